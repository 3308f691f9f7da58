import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarClearOutline, chevronForward, sadOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { HistoryList } from '../../providers/history-list/history-list';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { ServicesApi } from '../../providers/hospital-api/services-api';
import { SurgeryEntry, statusBadge } from '../../providers/hospital-api/surgery-record';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/** The alert of each road's end on which the patient's surgeries were not found. */
const NOT_FOUND = {
  'no profile': ['Tidak bisa mengakes profile', 'Maaf, Profile pengguna tidak bisa diakses'],
  'no medical record': ['No RM Tidak Ditemukan', 'Maaf, No. RM Pasien dengan NIK ini tidak ditemukan'],
} as const;

/**
 * The patient's scheduled and past surgeries. They are filed on the service
 * server under the medical record number, found there through the NIK of the
 * patient's own record.
 */
@Component({
  selector: 'page-surgery-history',
  templateUrl: './surgery-history.html',
  styleUrl: './surgery-history.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class SurgeryHistoryPage {
  private readonly api = inject(ServicesApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  private readonly history = new HistoryList<SurgeryEntry>();
  readonly appointmentList = this.history.entries;
  readonly noResult = this.history.noResult;
  readonly statusBadge = statusBadge;

  constructor() {
    addIcons({ calendarClearOutline, chevronForward, sadOutline });
  }

  ionViewWillEnter(): void {
    void this.history.fetchUnlessFilled(() => this.fetchSurgeries());
  }

  goToDetail(surgery: SurgeryEntry): void {
    void this.navigation.push('SurgeryHistoryDetailPage', { ...surgery });
  }

  /** The three calls go under one overlay; a road that finds no surgeries says why, without the empty-state text. */
  private async fetchSurgeries(): Promise<SurgeryEntry[] | null> {
    const token = await this.session.token();
    const history = await this.calls.underOverlay(() => this.api.surgeryHistory(token));
    if (!history) return null;
    if (history.found === 'surgeries') return history.surgeries;
    const [title, text] = NOT_FOUND[history.found];
    void this.globalFunctions.showAlert(title, text);
    return null;
  }
}
