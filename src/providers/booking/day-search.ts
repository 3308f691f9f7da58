import { Injectable, inject } from '@angular/core';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { BookingApi, ScheduleSearch } from '../hospital-api/booking-api';
import { QueryValue } from '../hospital-api/query';
import { ScreenCallProvider } from '../hospital-api/screen-call';

/** "Lihat Jadwal" on the hub and a day picked on the day list: one day's practices of a clinic. */
@Injectable({ providedIn: 'root' })
export class DaySearchProvider {
  private readonly api = inject(BookingApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);

  /**
   * The search under the overlay; a day that `found` refuses is told in an alert and gives null, as does a
   * failure (reported in the common way).
   */
  async practicesOn(
    polyclinicId: QueryValue,
    clinicId: QueryValue,
    day: string,
    token: string | null,
    found: (search: ScheduleSearch) => boolean,
  ): Promise<ScheduleSearch | null> {
    const search = await this.calls.underOverlay(() => this.api.scheduleSearch(polyclinicId, clinicId, day, token));
    if (!search) return null;
    if (found(search)) return search;
    void this.globalFunctions.showAlert('Tidak Ada praktek', 'Maaf, tidak ada praktek pada tanggal ini.');
    return null;
  }
}
