import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { text } from '../../providers/auth-service/reply';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { RoomRecord, ServicesApi } from '../../providers/hospital-api/services-api';

/** The free inpatient beds of every ward, in the order the service reports them. */
@Component({
  selector: 'page-room-available',
  templateUrl: './room-available.html',
  styleUrl: './room-available.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the hospital's established name for this screen
export class RoomAvailable {
  private readonly api = inject(ServicesApi);
  private readonly calls = inject(ScreenCallProvider);

  readonly roomList = signal<RoomRecord[]>([]);
  readonly updated = signal('');
  readonly isFull = isFull;
  readonly shown = shown;

  ionViewWillEnter(): void {
    void this.init();
  }

  /** Every visit fetches the figures anew and replaces the list. The service needs no token. */
  async init(): Promise<void> {
    const availability = await this.calls.underOverlay(() => this.api.rooms());
    if (!availability) return;
    this.updated.set(availability.updated);
    this.roomList.set(availability.rooms);
  }
}

/** A ward without free beds: `tersedia` is the number 0 or the text "0". */
export function isFull(tersedia: unknown): boolean {
  return tersedia === 0 || tersedia === '0';
}

/** A member as the service wrote it; anything that is not a text or a number shows as nothing. */
export function shown(value: unknown): string {
  return text(value) ?? '';
}
