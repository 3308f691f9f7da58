import { Injectable, inject } from '@angular/core';
import { AuthServiceProvider } from '../auth-service/auth-service';
import { field, isRecord, text } from '../auth-service/reply';
import { FailureReportProvider } from '../failure-report/failure-report';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { NavigationProvider } from '../navigation/navigation';
import { PageRoute, SearchMatch } from '../navigation/pages';
import { SessionProvider } from '../session/session';

/** Where a `/search/submit` reply leads. */
export type SearchRoute = ({ kind: 'push' } & PageRoute) | { kind: 'unavailable'; message: string } | { kind: 'none' };

const NOWHERE: SearchRoute = { kind: 'none' };

/** Clinics of the specialist polyclinic are booked per clinic; the other kinds per doctor. */
const CLINIC_SCREENS: Readonly<Record<number, 'ClinicListPage' | 'DoctorsPage'>> = {
  1: 'ClinicListPage',
  2: 'DoctorsPage',
  3: 'DoctorsPage',
  4: 'DoctorsPage',
};

/** Reads a `/search/submit` reply: the screen that the match leads to, or why there is none. */
export function searchRoute(reply: unknown): SearchRoute {
  const data = field(reply, 'data');
  if (field(data, 'status') !== 'success') {
    return { kind: 'unavailable', message: text(field(data, 'message')) ?? '' };
  }
  const found = field(data, 'result', 'data');
  const clinic = id(field(found, 'clinic', 'id'));
  const polyclinic = id(field(found, 'polyclinic', 'id'));
  if (clinic === null || polyclinic === null) return NOWHERE;
  switch (field(data, 'result', 'type')) {
    case 'clinic': {
      const page = CLINIC_SCREENS[Number(polyclinic)];
      return page ? { kind: 'push', page, params: { clinic, polyclinic } } : NOWHERE;
    }
    case 'doctor': {
      const doctor = id(field(found, 'doctor', 'id'));
      if (doctor === null) return NOWHERE;
      return { kind: 'push', page: 'DoctorScheduleListPage', params: { clinic, polyclinic, doctor } };
    }
    default:
      return NOWHERE;
  }
}

/** An id as the server sent it: a number, or a text of digits. */
function id(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}

/**
 * The search dialog and the routing of its result, shared by every screen
 * with a search: the home screen, the booking hub, the day's practices and
 * the clinic-level schedules.
 */
@Injectable({ providedIn: 'root' })
export class SearchRoutingProvider {
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  /** Opens the search dialog; a chosen match is submitted and followed, closing without one does nothing. */
  async openSearchModal(): Promise<void> {
    const { data: match } = await this.navigation.openModal('ModalSearchPage');
    if (isRecord(match)) await this.followMatch(match);
  }

  async followMatch(match: SearchMatch): Promise<void> {
    const token = await this.session.token();
    const result = await this.auth.postDatawithToken(match, '/search/submit', token);
    if (!result.ok) {
      this.failureReport.report(result.failure, { overlay: false });
      return;
    }
    const route = searchRoute(result.reply);
    if (route.kind === 'unavailable') void this.globalFunctions.showAlert('Tidak Tersedia', route.message);
    else if (route.kind === 'push') await this.navigation.pushRoute(route);
  }
}
