import { Injectable, computed, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { text } from '../auth-service/reply';
import { DATE_PATTERNS } from '../date-format/date-format';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import {
  AppointmentInfo,
  BookingApi,
  ClinicEntry,
  ClinicList,
  ScheduleSearch,
  hasPractices,
  practiceCount,
} from '../hospital-api/booking-api';
import { ScreenCallProvider } from '../hospital-api/screen-call';
import { MasterdataServiceProvider } from '../masterdata-service/masterdata-service';
import { NavigationProvider } from '../navigation/navigation';
import { SessionProvider } from '../session/session';
import { markDisabled } from './bookable-days';
import { createClinicAppointmentData } from './booking-params';
import { DaySearchProvider } from './day-search';

/** Where the clinic list stands: an empty list that is "ready" has no clinic, one that "failed" could not be read. */
export type ClinicListState = 'loading' | 'ready' | 'failed';

/**
 * The state of one booking hub, provided by it: the clinics and notes of its polyclinic kind, the chosen
 * clinic's bookable dates, the taken day, and the road on from "Lihat Jadwal".
 */
@Injectable()
export class BookingHubProvider {
  private readonly api = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);
  private readonly daySearch = inject(DaySearchProvider);

  /** "1" to "4" from the home screen and the side menu; compared by number, sent as it came. */
  private readonly polyclinicId = signal<string | number | undefined>(undefined);
  readonly kind = computed(() => Number(this.polyclinicId()));

  readonly specializationList = signal<ClinicEntry[]>([]);
  readonly selectedSpecialist = signal<number | string | undefined>(undefined);
  readonly dates = signal<string[]>([]);
  readonly showCalendar = signal(false);
  readonly notes = signal<string[]>([]);
  readonly showNotes = signal(false);
  readonly selectedDate = signal<string | undefined>(undefined);
  /** Drawn states that the calendar's and the clinic list's own flags do not tell. */
  readonly clinicsState = signal<ClinicListState>('loading');
  readonly datesLoading = signal(false);

  private checkPolyclinic: string | number | undefined = '';
  private userToken: string | null = null;

  /** Once per push: coming back from a screen above keeps the clinic, the dates and the day. */
  async fill(polyclinicId: string | number | undefined): Promise<void> {
    this.polyclinicId.set(polyclinicId);
    if (this.checkPolyclinic === polyclinicId) return;
    this.checkPolyclinic = polyclinicId;
    // "Lihat Jadwal" opens it; its code loads while the patient chooses.
    const perClinic = this.kind() === this.masterdata.poliklinikSpesialisId;
    this.navigation.prefetch(perClinic ? 'DoAppointmentPage' : 'DoctorListPage');
    this.selectedDate.set(undefined);
    this.specializationList.set([]);
    this.selectedSpecialist.set(undefined);
    this.dates.set([]);
    this.notes.set([]);
    this.showCalendar.set(false);
    this.showNotes.set(false);
    this.clinicsState.set('loading');
    const firstReply = this.calls.sharedOverlay();
    this.userToken = await this.session.token();
    void firstReply(this.api.clinics(polyclinicId, this.userToken)).then((listed) => this.listClinics(listed));
    void firstReply(this.api.appointmentInfo(polyclinicId, this.userToken)).then((read) =>
      this.showInfo(read?.info ?? null),
    );
  }

  async changeSpecialist(): Promise<void> {
    const clinic = this.selectedSpecialist();
    // A late reply for a clinic that is no longer chosen must not put its dates on the calendar.
    const stillChosen = () => this.selectedSpecialist() === clinic;
    this.showCalendar.set(false);
    this.datesLoading.set(true);
    const dates = await this.calls.quietly(() => this.api.availableDates(clinic, this.userToken), {
      wanted: stillChosen,
    });
    if (!stillChosen()) return;
    this.datesLoading.set(false);
    if (!dates) return;
    this.dates.set(dates);
    this.showCalendar.set(true);
  }

  chooseSpecialist(value: unknown): void {
    if (value === this.selectedSpecialist() || (typeof value !== 'number' && typeof value !== 'string')) return;
    this.selectedSpecialist.set(value);
    void this.changeSpecialist();
  }

  /** Taking a day: a toast tells how many practices fall on it. */
  async onTimeSelected(value: unknown): Promise<void> {
    const day = text(value)?.slice(0, 10);
    const clinic = this.selectedSpecialist();
    if (!day || markDisabled(day, this.dates()) || clinic === undefined) return;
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
    const day = this.selectedDate() ?? dayjs().format(DATE_PATTERNS.serverDate);
    const search = await this.daySearch.practicesOn(
      this.polyclinicId(),
      this.selectedSpecialist(),
      day,
      this.userToken,
      hasPractices,
    );
    if (!search) return;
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
  private createClinicAppointmentData(search: ScheduleSearch): void {
    const [first] = search.schedule_all ?? [];
    if (!first?.is_available) {
      void this.globalFunctions.showAlert('Jadwal Tidak tersedia', 'Tidak Praktek/Terlewati');
      return;
    }
    void this.navigation.push('DoAppointmentPage', { ...createClinicAppointmentData(first) });
  }

  private listClinics(listed: ClinicList | null): void {
    if (!listed?.success) {
      this.clinicsState.set('failed');
      return;
    }
    this.specializationList.set(listed.clinics);
    this.clinicsState.set('ready');
    if (listed.clinics.length === 0) return;
    this.selectedSpecialist.set(listed.clinics[0].id);
    void this.changeSpecialist();
  }

  private showInfo(info: AppointmentInfo | null): void {
    if (!info) return;
    this.notes.set(info.notes);
    this.showNotes.set(info.showNotes);
  }
}
