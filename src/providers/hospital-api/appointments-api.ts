import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { field, isRecord, list, text } from '../auth-service/reply';
import { AppointmentRecord } from '../records/appointment-record';
import { HistoryVisit, historyVisit } from './history-visit';
import { readWith } from './read-reply';
import { APP_SERVER } from './endpoints';

/**
 * What `/appointment/ongoing-list` says. A reply without `data` (the session-expiry value) says nothing;
 * otherwise `appointments` is null when it lists none: a null list, or a status that is not "success".
 */
export type OngoingList = { answered: false } | { answered: true; appointments: AppointmentRecord[] | null };

/** The server's words on a cancellation, whatever it decided: `data.status` and `data.title`. */
export interface CancelOutcome {
  status: string;
  title: string;
}

/** The patient's own appointments: the ongoing ones, cancelling one, and the past ones. */
@Injectable({ providedIn: 'root' })
export class AppointmentsApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/appointment/ongoing-list`, in the server's order; entries that are not records are left out. */
  ongoingList(token: string | null): Promise<ApiResult<OngoingList>> {
    return readWith(this.auth.syncData(APP_SERVER.ongoingList, token), readOngoingList);
  }

  /** `/appointment/cancel` of the appointment with this `id`, sent as the record holds it. */
  cancel(id: unknown, token: string | null): Promise<ApiResult<CancelOutcome>> {
    return readWith(this.auth.postDatawithToken({ id }, APP_SERVER.cancel, token), (reply) => ({
      status: text(field(reply, 'data', 'status')) ?? '',
      title: text(field(reply, 'data', 'title')) ?? '',
    }));
  }

  /**
   * `/appointment/history`: the past visits in the server's order, none unless the server says "success".
   * `visits` is null for a reply without a `data` record (the session-expiry value), which says nothing.
   */
  history(token: string | null): Promise<ApiResult<{ visits: HistoryVisit[] | null }>> {
    return readWith(this.auth.syncData(APP_SERVER.history, token), (reply) => {
      const data = field(reply, 'data');
      if (!isRecord(data)) return { visits: null };
      const success = data['status'] === 'success';
      return { visits: success ? list(data['appointment']).filter(isRecord).map(historyVisit) : [] };
    });
  }
}

function readOngoingList(reply: unknown): OngoingList {
  const data = field(reply, 'data');
  if (data === undefined) return { answered: false };
  const records = field(data, 'status') === 'success' ? field(data, 'appointment') : null;
  if (records === null || records === undefined) return { answered: true, appointments: null };
  return { answered: true, appointments: list(records).filter(isRecord) };
}
