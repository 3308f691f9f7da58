import { Injectable, inject } from '@angular/core';
import { isRecord } from '../auth-service/reply';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { SearchApi, SearchMatch, SearchResolution } from '../hospital-api/search-api';
import { ScreenCallProvider } from '../hospital-api/screen-call';
import { NavigationProvider } from '../navigation/navigation';
import { PageRoute } from '../navigation/pages';
import { SessionProvider } from '../session/session';

/** Clinics of the specialist polyclinic are booked per clinic; the other kinds per doctor. */
const CLINIC_SCREENS: Readonly<Record<number, 'ClinicListPage' | 'DoctorsPage'>> = {
  1: 'ClinicListPage',
  2: 'DoctorsPage',
  3: 'DoctorsPage',
  4: 'DoctorsPage',
};

/** The screen that a resolved match leads to; none for a polyclinic or a kind of match that the app does not know. */
export function searchRoute(found: SearchResolution): PageRoute | null {
  switch (found.kind) {
    case 'clinic': {
      const { clinic, polyclinic } = found;
      const page = CLINIC_SCREENS[Number(polyclinic)];
      return page ? { page, params: { clinic, polyclinic } } : null;
    }
    case 'doctor': {
      const { clinic, polyclinic, doctor } = found;
      return { page: 'DoctorScheduleListPage', params: { clinic, polyclinic, doctor } };
    }
    default:
      return null;
  }
}

/**
 * The search dialog and the routing of its result, shared by every screen
 * with a search: the home screen, the booking hub, the day's practices and
 * the clinic-level schedules.
 */
@Injectable({ providedIn: 'root' })
export class SearchRoutingProvider {
  private readonly api = inject(SearchApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);

  /** Opens the search dialog; a chosen match is submitted and followed, closing without one does nothing. */
  async openSearchModal(): Promise<void> {
    const { data: match } = await this.navigation.openModal('ModalSearchPage');
    if (isRecord(match)) await this.followMatch(match);
  }

  async followMatch(match: SearchMatch): Promise<void> {
    const token = await this.session.token();
    const found = await this.calls.quietly(() => this.api.submitSearch(match, token));
    if (!found) return;
    if (found.kind === 'unavailable') {
      void this.globalFunctions.showAlert('Tidak Tersedia', found.message);
      return;
    }
    const route = searchRoute(found);
    if (route) await this.navigation.pushRoute(route);
  }
}
