/*
 * Holds the rows, title and picker day of a doctor list and replaces them when another day is
 * picked. The opening lists are handed in ready-made through buildRows(), while dateChanged()
 * fetches its own with the session token; both turn each practice into a row that also serves as
 * booking parameters. Current and past practices stay in separate lists but share one title.
 */
import { Injectable, inject, signal } from '@angular/core';
import dayjs from 'dayjs';
import { DATE_PATTERNS, formatDate } from '../date-format/date-format';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { ScheduleItem } from '../hospital-api/booking-api';
import { QueryValue } from '../hospital-api/query';
import { SessionProvider } from '../session/session';
import { DoctorListRow, createDoctorListRow } from './booking-params';
import { DaySearchProvider } from './day-search';

/** The state of one day list, provided by it: the doctor practices of one clinic on one day. */
@Injectable()
export class DayListProvider {
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly session = inject(SessionProvider);
  private readonly daySearch = inject(DaySearchProvider);

  readonly doctorList = signal<DoctorListRow[]>([]);
  readonly doctorPastList = signal<DoctorListRow[]>([]);
  /** The day in the title. */
  readonly date2 = signal('');
  /** The picker's day ("YYYY-MM-DD"). */
  readonly datePicker = signal(dayjs().format(DATE_PATTERNS.serverDate));

  /** Always the opening day: coming back from the confirmation screen resets a date change. */
  buildRows(dataList: readonly ScheduleItem[], pastList: readonly ScheduleItem[]): void {
    // Two empty lists leave no rows, but the title and picker keep their former day because there
    // is no practice to read one from.
    this.doctorList.set([]);
    this.doctorPastList.set([]);
    if (dataList.length) {
      this.showDay(dataList[0].date);
      this.doctorList.set(dataList.map(createDoctorListRow));
    }
    // Runs second, so when both lists are filled the first past practice has the last word on the
    // title and picker.
    if (pastList.length) {
      this.showDay(pastList[0].date);
      this.doctorPastList.set(pastList.map(createDoctorListRow));
    }
  }

  /** "Pilih" on the date sheet: the practices of the picked day ("YYYY-MM-DD"). */
  async dateChanged(polyclinicId: QueryValue, clinicId: QueryValue, day: string): Promise<void> {
    // Set before the search, so the picker keeps the picked day even if no result comes back.
    this.datePicker.set(day);
    const token = await this.session.token();
    const search = await this.daySearch.practicesOn(
      polyclinicId,
      clinicId,
      day,
      token,
      ({ schedule_all, schedule_past }) => schedule_all !== null || schedule_past !== null,
    );
    // Leaving here keeps the old rows and title. The condition above lets one empty list through,
    // which clears the rows below, but not two nulls.
    if (!search) return;
    const { schedule_all, schedule_past } = search;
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

  scheduleUnavailable(): void {
    void this.globalFunctions.showAlert('', 'Maaf, jadwal yang anda pilih sudah terlewati. Silakan pilih jadwal lain');
  }

  /**
   * Sets both forms of one day: "2027-01-06" becomes "06 Jan" in the title and stays "2027-01-06"
   * in the picker.
   */
  private showDay(date: string): void {
    this.date2.set(formatDate(date, DATE_PATTERNS.shortDay));
    this.datePicker.set(formatDate(date, DATE_PATTERNS.serverDate));
  }
}
