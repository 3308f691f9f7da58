import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';

/** One ward with its beds, the eight members as the bed-availability service sends them. */
export interface RoomRecord {
  kodekelas: unknown;
  koderuang: unknown;
  namaruang: unknown;
  kapasitas: unknown;
  tersedia: unknown;
  tersediapria: unknown;
  tersediawanita: unknown;
  tersediapriawanita: unknown;
}

/** The free inpatient beds of every ward, in the order the service reports them. */
@Component({
  selector: 'page-room-available',
  templateUrl: './room-available.html',
  styleUrl: './room-available.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the hospital's established name for this screen
export class RoomAvailable {
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  readonly roomList = signal<RoomRecord[]>([]);
  readonly updated = signal('');
  readonly isFull = isFull;
  readonly shown = shown;

  ionViewWillEnter(): void {
    void this.init();
  }

  /** Every visit fetches the figures anew and replaces the list. The service needs no token. */
  async init(): Promise<void> {
    this.globalFunctions.loading();
    const result = await this.auth.getDataNewApi('', 'rest_vclaim/aplicaresws/kamar/view');
    if (!result.ok) {
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    this.updated.set(text(field(result.reply, 'updated')) ?? '');
    this.roomList.set(list(field(result.reply, 'data')).filter(isRecord).map(roomRecord));
  }
}

export function roomRecord(entry: Record<string, unknown>): RoomRecord {
  const { kodekelas, koderuang, namaruang, kapasitas, tersedia, tersediapria, tersediawanita, tersediapriawanita } =
    entry;
  return { kodekelas, koderuang, namaruang, kapasitas, tersedia, tersediapria, tersediawanita, tersediapriawanita };
}

/** A ward without free beds: `tersedia` is the number 0 or the text "0". */
export function isFull(tersedia: unknown): boolean {
  return tersedia === 0 || tersedia === '0';
}

/** A member as the service wrote it; anything that is not a text or a number shows as nothing. */
export function shown(value: unknown): string {
  return text(value) ?? '';
}
