import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { calendarOutline, searchOutline, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { DateSheetComponent } from '../../components/date-sheet/date-sheet';
import { PhotoAlertComponent } from '../../components/photo-alert/photo-alert';
import { DoctorListRow, bookingParamsOf } from '../../providers/booking/booking-params';
import { DayListProvider } from '../../providers/booking/day-list';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';
import { ScheduleItem } from '../../providers/hospital-api/booking-api';
import { growingList } from '../../providers/growing-list/growing-list';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SearchRoutingProvider } from '../../providers/search-routing/search-routing';

/** The doctor practices of one clinic on one day; the footer's picker searches another day. */
@Component({
  selector: 'page-doctor-list',
  templateUrl: './doctor-list.html',
  styleUrl: './doctor-list.scss',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonFooter,
    DateSheetComponent,
    PhotoAlertComponent,
  ],
  providers: [DayListProvider],
})
export class DoctorListPage {
  readonly days = inject(DayListProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly searchRouting = inject(SearchRoutingProvider);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly photoAlert = viewChild.required(PhotoAlertComponent);

  /** The schedule search reply of the hub's "Lihat Jadwal". */
  readonly clinic = input<{ id: number | string; name: string }>({ id: '', name: '' });
  readonly polyclinic = input<{ id: number | string }>({ id: '' });
  readonly schedule_all = input<ScheduleItem[] | null>(null);
  readonly schedule_past = input<ScheduleItem[] | null>(null);

  readonly shownDoctors = growingList(this.days.doctorList);
  readonly dateMin = dayjs().format(DATE_PATTERNS.serverDate);
  /** Next year's number: the picker offers dates up to its last day. */
  readonly dateMax = String(dayjs().year() + 1);
  /** The footer button's day, worked out once for each day rather than at every redraw. */
  readonly pickerLabel = computed(() => formatDate(this.days.datePicker(), DATE_PATTERNS.pickerDisplay));
  readonly pickerOpen = signal(false);
  /** The picker's sheet is made when first opened: a day of hundreds of practices shows sooner without it. */
  readonly pickerMade = signal(false);

  constructor() {
    addIcons({ searchOutline, calendarOutline, timeOutline });
  }

  ionViewWillEnter(): void {
    this.days.buildRows(this.schedule_all() ?? [], this.schedule_past() ?? []);
    // Drawn now, before the transition shows the screen, rather than in the frame after it.
    this.changeDetector.detectChanges();
  }

  openPicker(): void {
    // Set once and not reset by closePicker, so the sheet is kept for later openings. It goes
    // first, since there must be a sheet to open.
    this.pickerMade.set(true);
    this.pickerOpen.set(true);
  }

  closePicker(): void {
    this.pickerOpen.set(false);
  }

  /** "Pilih" on the date sheet: the practices of the picked day ("YYYY-MM-DD"). */
  dateChanged(day: string): void {
    this.pickerOpen.set(false);
    void this.days.dateChanged(this.polyclinic().id, this.clinic().id, day);
  }

  goToAppointmentPage(row: DoctorListRow): void {
    void this.navigation.push('DoAppointmentPage', { ...bookingParamsOf(row) });
  }

  viewImage(row: DoctorListRow, event: Event): void {
    // The photo sits on a past practice's card, whose own tap explains the passing.
    event.stopPropagation();
    this.photoAlert().show(row.name, row.photo);
  }

  openSearchModal(): void {
    void this.searchRouting.openSearchModal();
  }
}
