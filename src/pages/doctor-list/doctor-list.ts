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
import { growingList } from '../../providers/growing-list/growing-list';
import { PhotoAlertComponent } from '../../components/photo-alert/photo-alert';
import { DoctorListRow, bookingParamsOf, createDoctorListRow } from '../../providers/booking/booking-params';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { BookingApi, ScheduleItem } from '../../providers/hospital-api/booking-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SearchRoutingProvider } from '../../providers/search-routing/search-routing';
import { SessionProvider } from '../../providers/session/session';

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
})
export class DoctorListPage {
  private readonly api = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly searchRouting = inject(SearchRoutingProvider);
  private readonly photoAlert = viewChild.required(PhotoAlertComponent);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The schedule search reply of the hub's "Lihat Jadwal". */
  readonly clinic = input<{ id: number | string; name: string }>({ id: '', name: '' });
  readonly polyclinic = input<{ id: number | string }>({ id: '' });
  readonly schedule_all = input<ScheduleItem[] | null>(null);
  readonly schedule_past = input<ScheduleItem[] | null>(null);

  readonly doctorList = signal<DoctorListRow[]>([]);
  readonly doctorPastList = signal<DoctorListRow[]>([]);
  readonly shownDoctors = growingList(this.doctorList);
  readonly date2 = signal('');
  readonly datePicker = signal(dayjs().format(DATE_PATTERNS.serverDate));
  readonly dateMin = dayjs().format(DATE_PATTERNS.serverDate);
  /** Next year's number: the picker offers dates up to its last day. */
  readonly dateMax = String(dayjs().year() + 1);
  /** The footer button's day, worked out once for each day rather than at every redraw. */
  readonly pickerLabel = computed(() => formatDate(this.datePicker(), DATE_PATTERNS.pickerDisplay));
  readonly pickerOpen = signal(false);
  /** The picker's sheet is made when first opened: a day of hundreds of practices shows sooner without it. */
  readonly pickerMade = signal(false);

  private userToken: string | null = null;

  constructor() {
    addIcons({ searchOutline, calendarOutline, timeOutline });
  }

  ionViewWillEnter(): void {
    this.buildRows();
    // Drawn now, before the transition shows the screen, rather than in the frame after it.
    this.changeDetector.detectChanges();
  }

  /** Always the opening day: coming back from the confirmation screen resets a date change. */
  buildRows(): void {
    this.doctorList.set([]);
    this.doctorPastList.set([]);
    const dataList = this.schedule_all() ?? [];
    const pastList = this.schedule_past() ?? [];
    if (dataList.length) {
      this.showDay(dataList[0].date);
      this.doctorList.set(dataList.map(createDoctorListRow));
    }
    if (pastList.length) {
      this.showDay(pastList[0].date);
      this.doctorPastList.set(pastList.map(createDoctorListRow));
    }
  }

  openPicker(): void {
    this.pickerMade.set(true);
    this.pickerOpen.set(true);
  }

  closePicker(): void {
    this.pickerOpen.set(false);
  }

  /** "Pilih" on the date sheet: the practices of the picked day ("YYYY-MM-DD"). */
  async dateChanged(day: string): Promise<void> {
    this.pickerOpen.set(false);
    this.datePicker.set(day);
    this.userToken = await this.session.token();
    const search = await this.calls.underOverlay(() =>
      this.api.scheduleSearch(this.polyclinic().id, this.clinic().id, day, this.userToken),
    );
    if (!search) return;
    const { schedule_all, schedule_past } = search;
    if (schedule_all === null && schedule_past === null) {
      void this.globalFunctions.showAlert('Tidak Ada praktek', 'Maaf, tidak ada praktek pada tanggal ini.');
      return;
    }
    this.doctorList.set([]);
    this.doctorPastList.set([]);
    if (schedule_all !== null) {
      this.doctorList.set(schedule_all.map(createDoctorListRow));
      if (schedule_all.length) this.date2.set(formatDate(schedule_all[0].date, DATE_PATTERNS.shortDay));
    }
    if (schedule_past !== null) {
      this.doctorPastList.set(schedule_past.map(createDoctorListRow));
      if (schedule_past.length) this.date2.set(formatDate(schedule_past[0].date, DATE_PATTERNS.shortDay));
    }
  }

  goToAppointmentPage(row: DoctorListRow): void {
    void this.navigation.push('DoAppointmentPage', { ...bookingParamsOf(row) });
  }

  scheduleUnavailable(): void {
    void this.globalFunctions.showAlert('', 'Maaf, jadwal yang anda pilih sudah terlewati. Silakan pilih jadwal lain');
  }

  viewImage(row: DoctorListRow, event: Event): void {
    // The photo sits on a past practice's card, whose own tap explains the passing.
    event.stopPropagation();
    this.photoAlert().show(row.name, row.photo);
  }

  openSearchModal(): void {
    void this.searchRouting.openSearchModal();
  }

  private showDay(date: string): void {
    this.date2.set(formatDate(date, DATE_PATTERNS.shortDay));
    this.datePicker.set(formatDate(date, DATE_PATTERNS.serverDate));
  }
}
