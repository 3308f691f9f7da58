/*
 * Lists past visits and opens the detail of the one tapped. Each showing of the page asks the
 * shared history list to fetch, which it does only while it holds no visits. The fetch reads the
 * session token, calls the server under the overlay and returns either visits or null.
 */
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
import { HistoryList } from '../../providers/history-list/history-list';
import { AppointmentsApi } from '../../providers/hospital-api/appointments-api';
import { HistoryVisit, outcomeColor } from '../../providers/hospital-api/history-visit';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/** The patient's past appointments, served or cancelled. */
@Component({
  selector: 'page-appointment-history',
  templateUrl: './appointment-history.html',
  styleUrl: './appointment-history.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class AppointmentHistoryPage {
  private readonly api = inject(AppointmentsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  /**
   * Must stand above the two fields that follow: class fields are set from top to bottom, and
   * those take their signals from it.
   */
  private readonly history = new HistoryList<HistoryVisit>();
  readonly appointmentList = this.history.entries;
  readonly noResult = this.history.noResult;
  readonly outcomeColor = outcomeColor;

  constructor() {
    addIcons({ calendarClearOutline, chevronForward, sadOutline });
  }

  /**
   * Ionic calls this at each showing, also on the way back from a detail; a filled list is then
   * kept without a new call.
   */
  ionViewWillEnter(): void {
    void this.history.fetchUnlessFilled(() => this.fetchVisits());
  }

  goToDetail(visit: HistoryVisit): void {
    // The copied fields become the parameters of the detail page, which receives them one by one
    // rather than as a visit.
    void this.navigation.push('AppointmentHistoryDetailPage', { ...visit });
  }

  /**
   * Null means that nothing was learnt, from a failed call or a reply without visits. It leaves
   * `noResult` alone and lets the next showing ask again, whereas an empty array would count as
   * "no history".
   */
  private async fetchVisits(): Promise<HistoryVisit[] | null> {
    const token = await this.session.token();
    return (await this.calls.underOverlay(() => this.api.history(token)))?.visits ?? null;
  }
}
