import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { field, isRecord, text } from '../auth-service/reply';
import { PatientRecord, readPatientRecord } from '../records/patient-record';
import { readWith } from './read-reply';
import { APP_SERVER } from './endpoints';

/**
 * The reply of `/patient/profile`. It says "success" twice: the screens that use the record test the
 * `status` at the top, the home screen's patient card tests the one inside `data`.
 */
export interface PatientProfile {
  status: string;
  data: {
    status: string;
    /** Null when the reply holds no record. */
    patient: PatientRecord | null;
    /** The record exactly as it came, which the profile sends back whole. */
    asSent: Record<string, unknown> | null;
    /** The server's reason, with the status "error". */
    message: string;
  };
}

/** The signed-in patient's own record. */
@Injectable({ providedIn: 'root' })
export class PatientApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/patient/profile`; the session-expiry value reads as a reply of empty statuses. */
  profile(token: string | null): Promise<ApiResult<PatientProfile>> {
    return readWith(this.auth.syncData(APP_SERVER.profile, token), readPatientProfile);
  }
}

function readPatientProfile(reply: unknown): PatientProfile {
  const data = field(reply, 'data');
  return {
    status: text(field(reply, 'status')) ?? '',
    data: {
      status: text(field(data, 'status')) ?? '',
      patient: readPatientRecord(field(data, 'patient')),
      asSent: isRecord(field(data, 'patient')) ? (field(data, 'patient') as Record<string, unknown>) : null,
      message: text(field(data, 'message')) ?? '',
    },
  };
}
