import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppointmentCardComponent } from '../../components/appointment-card/appointment-card';
import { EndedAppointmentCardComponent } from '../../components/ended-appointment-card/ended-appointment-card';
import { LoadNoticeComponent } from '../../components/load-notice/load-notice';
import { QueueCardComponent } from '../../components/queue-card/queue-card';
import { SearchFieldNameDirective } from '../../components/search-field-name/search-field-name';
import { SlidesComponent } from '../../components/slides/slides';
import { AppointmentCalendarProvider } from '../../providers/appointment-calendar/appointment-calendar';
import { NewsSlide } from '../../providers/hospital-api/home-api';
import { HomeStateProvider } from '../../providers/home-state/home-state';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { AppointmentRecord } from '../../providers/records/appointment-record';
import { SearchRoutingProvider } from '../../providers/search-routing/search-routing';
import { POLYCLINIC_TILES } from './polyclinic-tiles';

/**
 * The home screen, root of the stack while someone is signed in: the current
 * appointment and its queue (or its bills), the last ended one, the booking
 * tiles and the news, as its home state holds them.
 */
@Component({
  selector: 'page-main-menu',
  templateUrl: './main-menu.html',
  styleUrl: './main-menu.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    SearchFieldNameDirective,
    IonContent,
    EndedAppointmentCardComponent,
    LoadNoticeComponent,
    AppointmentCardComponent,
    QueueCardComponent,
    SlidesComponent,
  ],
  // Each screen its own state: a pull makes a new home screen, which starts with the placeholder.
  providers: [HomeStateProvider],
  // The refresher is used as Ionic's own element: through Ionic's Angular barrel it would land in the first bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MainMenuPage {
  readonly home = inject(HomeStateProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly searchRouting = inject(SearchRoutingProvider);
  private readonly appointmentCalendar = inject(AppointmentCalendarProvider);

  readonly tiles = POLYCLINIC_TILES;

  constructor() {
    this.home.makeRefresher();
  }

  ionViewWillEnter(): void {
    void this.home.init();
  }

  openSearchModal(): void {
    void this.searchRouting.openSearchModal();
  }

  /**
   * The bar opens the search dialog when activated (a tap, Enter, Space), never because it got the focus:
   * the dialog gives the focus back to it, and Tab must be able to go past it. The typing happens in the
   * dialog, so the bar takes no text of its own.
   */
  searchbarKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.openSearchModal();
    } else if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      event.preventDefault();
    }
  }

  openGuideModal(): void {
    void this.navigation.openModal('ModalGuidePage');
  }

  /** The live appointment, or the kept one, which needs no network for it. */
  addToCalendar(appointment: AppointmentRecord): void {
    void this.appointmentCalendar.add(appointment);
  }

  openInfoModal(slide: NewsSlide): void {
    void this.navigation.openModal('ModalInfoPage', { infoData: slide });
  }

  goToPolyclinicPage(polyclinicId: string): void {
    void this.navigation.push('Polyclinic_2Page', { polyclinicId });
  }

  doRefresh(event: Event): void {
    this.home.refresh(event.target as HTMLIonRefresherElement);
  }
}
