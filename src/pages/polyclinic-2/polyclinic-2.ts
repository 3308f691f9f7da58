/*
 * Shows the title for one polyclinic kind and passes that kind to a booking hub whenever the
 * screen is entered. The kind arrives as the `polyclinicId` input; the title is derived from it by
 * number, while `hub.fill()` gets the value unconverted. The component provides
 * `BookingHubProvider` itself, so each page instance has its own hub, which is destroyed with the
 * page.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { BookableCalendarComponent } from '../../components/bookable-calendar/bookable-calendar';
import { ClinicChooserComponent } from '../../components/clinic-chooser/clinic-chooser';
import { InfoNotesComponent } from '../../components/info-notes/info-notes';
import { BookingHubProvider } from '../../providers/booking/booking-hub';
import { SearchRoutingProvider } from '../../providers/search-routing/search-routing';

const TITLES: Readonly<Record<number, string>> = {
  1: 'Poliklinik Spesialis',
  2: 'Poliklinik Eksekutif',
  3: 'Layanan Telemedicine',
  4: 'Layanan Kanker Terpadu',
};

/** The booking hub of one polyclinic kind: a clinic, a day on its bookable calendar, then its practices. */
@Component({
  selector: 'page-polyclinic-2',
  templateUrl: './polyclinic-2.html',
  styleUrl: './polyclinic-2.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    InfoNotesComponent,
    ClinicChooserComponent,
    BookableCalendarComponent,
    IonSpinner,
    IonFooter,
  ],
  providers: [BookingHubProvider],
})
export class Polyclinic_2Page {
  readonly hub = inject(BookingHubProvider);
  private readonly searchRouting = inject(SearchRoutingProvider);

  /** "1" to "4" from the home screen and the side menu; compared by number, sent as it came. */
  readonly polyclinicId = input<string | number>();

  /**
   * `Number()` lets the text "3" and the number 3 find the same title, 'Layanan Telemedicine'. An
   * input that is not set becomes NaN, matches no key and gives an empty title, as does 5.
   */
  readonly title = computed(() => TITLES[Number(this.polyclinicId())] ?? '');

  constructor() {
    addIcons({ searchOutline });
  }

  /**
   * Ionic calls this on every entry, also on a return to a page kept in the stack. The input is
   * readable here, whereas in the constructor it would still be undefined.
   */
  ionViewWillEnter(): void {
    void this.hub.fill(this.polyclinicId());
  }

  openSearchModal(): void {
    void this.searchRouting.openSearchModal();
  }
}
