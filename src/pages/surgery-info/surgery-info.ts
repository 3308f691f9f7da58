import { Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';

export interface SurgeryFigures {
  total_operasi: string;
  sedang_berlangsung: string;
  sudah: string;
  /** Formatted for display. */
  data_per: string;
}

const NO_FIGURES: SurgeryFigures = { total_operasi: '', sedang_berlangsung: '', sudah: '', data_per: '' };

/** The hospital's current surgery figures, from the surgery dashboard of the service server. */
@Component({
  selector: 'page-surgery-info',
  templateUrl: './surgery-info.html',
  styleUrl: './surgery-info.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class SurgeryInfoPage {
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  readonly surgeryData = signal<SurgeryFigures>(NO_FIGURES);
  readonly noResult = signal(false);

  constructor() {
    addIcons({ timeOutline });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  /** Every visit fetches the figures anew. The dashboard needs no token. */
  async init(): Promise<void> {
    this.globalFunctions.loading();
    const result = await this.auth.getInfoLayanan('rest_smartcity/dashboard/dravo');
    if (!result.ok) {
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    const [first] = isAnswered(field(result.reply, 'status')) ? list(field(result.reply, 'data')) : [];
    if (!isRecord(first)) {
      this.noResult.set(true);
      return;
    }
    this.noResult.set(false);
    this.surgeryData.set(surgeryFigures(first));
  }
}

/** The dashboard's `status` of 200 comes as a number or as a text. */
function isAnswered(status: unknown): boolean {
  return status === 200 || status === '200';
}

export function surgeryFigures(entry: Record<string, unknown>): SurgeryFigures {
  return {
    total_operasi: text(entry['total_operasi']) ?? '',
    sedang_berlangsung: text(entry['sedang_berlangsung']) ?? '',
    sudah: text(entry['sudah']) ?? '',
    data_per: formatDate(entry['data_per'], DATE_PATTERNS.updateTime),
  };
}
