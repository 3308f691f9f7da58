/*
 * Leads a patient from a clinic to a day and on to the booking screen that fits the kind of
 * polyclinic. Entering the screen reads the token, then asks for clinics and notes side by side;
 * the clinic list preselects its first entry, which in turn fetches the bookable dates. Taking a
 * day stores it and runs a quiet search for a toast, and searchResult() searches again under the
 * overlay and opens the next screen. The chosen clinic, the dates, the taken day and the token are
 * the shared state, so fill() has to run before the other steps make sense. Replies that arrive
 * for a clinic no longer chosen are dropped.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { BookableCalendarComponent } from '../../components/bookable-calendar/bookable-calendar';
import { ClinicChooserComponent, ClinicListState } from '../../components/clinic-chooser/clinic-chooser';
import { InfoNotesComponent } from '../../components/info-notes/info-notes';
import { text } from '../../providers/auth-service/reply';
import { markDisabled } from '../../providers/booking/bookable-days';
import * as booking from '../../providers/booking/booking-params';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import {
  AppointmentInfo,
  BookingApi,
  ClinicEntry,
  ClinicList,
  ScheduleSearch,
  hasPractices,
  practiceCount,
} from '../../providers/hospital-api/booking-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { MasterdataServiceProvider } from '../../providers/masterdata-service/masterdata-service';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SearchRoutingProvider } from '../../providers/search-routing/search-routing';
import { SessionProvider } from '../../providers/session/session';

/**
 * Keyed by the numeric kind. A kind without an entry falls back to the text given in `title`.
 */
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
})
export class Polyclinic_2Page {
  private readonly api = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);
  private readonly searchRouting = inject(SearchRoutingProvider);

  /** "1" to "4" from the home screen and the side menu; compared by number, sent as it came. */
  readonly polyclinicId = input<string | number>();

  /**
   * Turns "2" into 2 so that it can be compared strictly with the ids in masterdata. A missing id
   * becomes NaN, which equals nothing and so matches no title and no branch.
   */
  private readonly kind = computed(() => Number(this.polyclinicId()));
  readonly title = computed(() => TITLES[this.kind()] ?? '');
  readonly specializationList = signal<ClinicEntry[]>([]);
  readonly selectedSpecialist = signal<number | string | undefined>(undefined);
  /**
   * Also the list against which onTimeSelected() checks a day before it accepts it.
   */
  readonly dates = signal<string[]>([]);
  readonly showCalendar = signal(false);
  readonly notes = signal<string[]>([]);
  readonly showNotes = signal(false);
  readonly selectedDate = signal<string | undefined>(undefined);
  /** Drawn states that the calendar's and the clinic list's own flags do not tell. */
  readonly clinicsState = signal<ClinicListState>('loading');
  readonly datesLoading = signal(false);

  /**
   * The id the screen was last filled for. The comparison in fill() is strict, so "2" and 2 count
   * as different ids and lead to a new fill.
   */
  private checkPolyclinic: string | number | undefined = '';
  /**
   * Read in fill() and reused by the later date and schedule requests until the next fill.
   */
  private userToken: string | null = null;

  constructor() {
    // ion-icon finds an icon by name once it has been registered here.
    addIcons({ searchOutline });
  }

  ionViewWillEnter(): void {
    // Ionic runs this hook at each entry, also on the way back from a screen above, which is why
    // fill() has its own check for a repeat.
    void this.fill();
  }

  /** Once per push: coming back from a screen above keeps the clinic, the dates and the day. */
  async fill(): Promise<void> {
    if (this.checkPolyclinic === this.polyclinicId()) return;
    // Recorded before the first await, so entering again while the first fill is still loading
    // does not send the requests twice.
    this.checkPolyclinic = this.polyclinicId();
    // "Lihat Jadwal" opens it; its code loads while the patient chooses.
    const perClinic = this.kind() === this.masterdata.poliklinikSpesialisId;
    this.navigation.prefetch(perClinic ? 'DoAppointmentPage' : 'DoctorListPage');
    // Cleared before the first await, so nothing of an earlier polyclinic stays on the screen
    // while the new one loads.
    this.selectedDate.set(undefined);
    this.specializationList.set([]);
    this.selectedSpecialist.set(undefined);
    this.dates.set([]);
    this.notes.set([]);
    this.showCalendar.set(false);
    this.showNotes.set(false);
    this.clinicsState.set('loading');
    // Opened ahead of the token read so that the overlay covers that wait too. Both requests go
    // through the same firstReply, and whichever comes back first dismisses it.
    const firstReply = this.calls.sharedOverlay();
    await this.init();
    const polyclinic = this.polyclinicId();
    // Neither request is awaited: they leave together, and each fills its own part of the screen
    // when it returns. A failure of the notes therefore does not hold up the clinics, nor the
    // other way round.
    void firstReply(this.api.clinics(polyclinic, this.userToken)).then((listed) => this.listClinics(listed));
    void firstReply(this.api.appointmentInfo(polyclinic, this.userToken)).then((read) =>
      this.showInfo(read?.info ?? null),
    );
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  /**
   * Fetches the dates of the clinic that is selected at the moment of the call, so the selection
   * has to be set beforehand. The calendar stays hidden from here until usable dates arrive.
   */
  async changeSpecialist(): Promise<void> {
    const clinic = this.selectedSpecialist();
    // A late reply for a clinic that is no longer chosen must not put its dates on the calendar.
    const stillChosen = () => this.selectedSpecialist() === clinic;
    this.showCalendar.set(false);
    this.datesLoading.set(true);
    // `wanted` goes along so that a failure for a clinic no longer chosen raises no alert.
    const dates = await this.calls.quietly(() => this.api.availableDates(clinic, this.userToken), {
      wanted: stillChosen,
    });
    // Checked before datesLoading is touched. If 201 is replaced by 202 while loading, the reply
    // for 201 stops here and the spinner stays on for 202.
    if (!stillChosen()) return;
    this.datesLoading.set(false);
    // No dates means the request failed; the calendar then stays hidden.
    if (!dates) return;
    this.dates.set(dates);
    this.showCalendar.set(true);
  }

  /**
   * Takes whatever the chooser emits. Choosing the same clinic again does nothing, and a value
   * that is neither number nor text, such as null, is ignored.
   */
  chooseSpecialist(value: unknown): void {
    if (value === this.selectedSpecialist() || (typeof value !== 'number' && typeof value !== 'string')) return;
    this.selectedSpecialist.set(value);
    void this.changeSpecialist();
  }

  /** Taking a day: a toast tells how many practices fall on it. */
  async onTimeSelected(value: unknown): Promise<void> {
    // Keeps the date part: "2027-01-05T00:00:00" becomes "2027-01-05", the form used in the dates
    // list and in the request.
    const day = text(value)?.slice(0, 10);
    const clinic = this.selectedSpecialist();
    if (!day || markDisabled(day, this.dates()) || clinic === undefined) return;
    // Stored before the search, so searchResult() uses this day even when the search for the toast
    // fails.
    this.selectedDate.set(day);
    const search = await this.calls.quietly(() =>
      this.api.scheduleSearch(this.polyclinicId(), clinic, day, this.userToken),
    );
    if (!search) return;
    const message = hasPractices(search)
      ? `Terdapat ${practiceCount(search)} Praktek`
      : 'Maaf, tidak ada praktek pada tanggal ini';
    void this.globalFunctions.showToast(message, 3000);
  }

  /** "Lihat Jadwal": the practices of the chosen clinic on the taken day, or today. */
  async searchResult(): Promise<void> {
    // With no day taken, today comes from the device's clock in its local time zone.
    const day = this.selectedDate() ?? dayjs().format(DATE_PATTERNS.serverDate);
    // The search is run afresh rather than taken over from the toast, so the next screen gets
    // current practices.
    const search = await this.calls.underOverlay(() =>
      this.api.scheduleSearch(this.polyclinicId(), this.selectedSpecialist(), day, this.userToken),
    );
    // Nothing more is said here, because underOverlay() has already shown the failure; a second
    // alert would repeat it.
    if (!search) return;
    if (!hasPractices(search)) {
      void this.globalFunctions.showAlert('Tidak Ada praktek', 'Maaf, tidak ada praktek pada tanggal ini.');
      return;
    }
    // The kind decides the next screen: the specialist one goes straight to an appointment, the
    // other three to a list of doctors. A kind that matches none of them opens nothing.
    const kind = this.kind();
    if (kind === this.masterdata.poliklinikSpesialisId) {
      this.createClinicAppointmentData(search);
    } else if (
      kind === this.masterdata.poliklinikEksekutifId ||
      kind === this.masterdata.poliklinikTelemedicineId ||
      kind === this.masterdata.poliklinikCancerId
    ) {
      const { clinic, polyclinic, schedule_all, schedule_past } = search;
      void this.navigation.push('DoctorListPage', { clinic, polyclinic, schedule_all, schedule_past });
    }
  }

  /** The specialist polyclinic is booked per clinic: only the day's first practice counts. */
  createClinicAppointmentData(search: ScheduleSearch): void {
    // A null or empty schedule_all leaves `first` undefined, which ends in the same alert as a
    // practice that is not available.
    const [first] = search.schedule_all ?? [];
    if (!first?.is_available) {
      void this.globalFunctions.showAlert('Jadwal Tidak tersedia', 'Tidak Praktek/Terlewati');
      return;
    }
    // The function in booking-params shares this method's name but builds the parameters; this is
    // not a recursive call.
    void this.navigation.push('DoAppointmentPage', { ...booking.createClinicAppointmentData(first) });
  }

  openSearchModal(): void {
    void this.searchRouting.openSearchModal();
  }

  private listClinics(listed: ClinicList | null): void {
    // Covers both a failed request (null) and a reply that does not report success. The list is
    // still empty from fill().
    if (!listed?.success) {
      this.clinicsState.set('failed');
      return;
    }
    this.specializationList.set(listed.clinics);
    this.clinicsState.set('ready');
    // An empty list counts as ready, but there is no clinic to select and no dates to ask for.
    if (listed.clinics.length === 0) return;
    // Must precede changeSpecialist(), which reads the selected clinic from this signal.
    this.selectedSpecialist.set(listed.clinics[0].id);
    void this.changeSpecialist();
  }

  private showInfo(info: AppointmentInfo | null): void {
    // After a failure the notes stay empty and hidden, as fill() left them.
    if (!info) return;
    this.notes.set(info.notes);
    this.showNotes.set(info.showNotes);
  }
}
