import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { field, isRecord, list, text } from '../auth-service/reply';
import { DATE_PATTERNS, formatDate } from '../date-format/date-format';
import { PatientApi } from './patient-api';
import { readWith } from './read-reply';
import { SurgeryEntry, surgeryEntry } from './surgery-record';
import { SERVICE_SERVER, fillPath } from './endpoints';

export interface SurgeryFigures {
  total_operasi: string;
  sedang_berlangsung: string;
  sudah: string;
  /** Formatted for display. */
  data_per: string;
}

/** The surgery dashboard: the figures of its first entry, null when it shows none. */
export interface SurgeryDashboard {
  figures: SurgeryFigures | null;
}

/** How the road to the patient's surgeries ended, when no call failed. */
export type SurgeryHistory =
  { found: 'no profile' } | { found: 'no medical record' } | { found: 'surgeries'; surgeries: SurgeryEntry[] };

/** One ward with its beds, the eight members as the bed-availability service sends them. */
export interface RoomRecord {
  kodekelas: unknown;
  koderuang: unknown;
  namaruang: unknown;
  kapasitas: unknown;
  tersedia: unknown;
  tersediapria: unknown;
  tersediawanita: unknown;
  tersediapriawanita: unknown;
}

export interface RoomAvailability {
  /** When the figures were taken, as the service wrote it. */
  updated: string;
  /** In the service's order. */
  rooms: RoomRecord[];
}

/** The service server's surgery and bed endpoints; none carries a token. */
@Injectable({ providedIn: 'root' })
export class ServicesApi {
  private readonly auth = inject(AuthServiceProvider);
  private readonly patients = inject(PatientApi);

  /** `rest_smartcity/dashboard/dravo`, whose `status` of 200 comes as a number or as a text. */
  surgeryDashboard(): Promise<ApiResult<SurgeryDashboard>> {
    return readWith(this.auth.getInfoLayanan(SERVICE_SERVER.surgeryDashboard), (reply) => {
      const status = field(reply, 'status');
      const [first] = status === 200 || status === '200' ? list(field(reply, 'data')) : [];
      return { figures: isRecord(first) ? surgeryFigures(first) : null };
    });
  }

  /**
   * `rest_smartcity/pasien/nik/{nik}`: the medical record number of the patient with this NIK; with
   * several entries for one NIK, the first one's. Null unless the `status` is the number 200.
   */
  medicalRecordNumber(nik: string): Promise<ApiResult<string | null>> {
    return readWith(this.auth.getInfoLayanan(fillPath(SERVICE_SERVER.medicalRecordNumber, { nik })), (reply) => {
      const [first] = field(reply, 'status') === 200 ? list(field(reply, 'data')) : [];
      return text(field(first, 'no_rm'));
    });
  }

  /** `rest_smartcity/history/operasi/{norm}`: the surgeries filed under the medical record number, in order. */
  surgeries(medicalRecord: string): Promise<ApiResult<SurgeryEntry[]>> {
    return readWith(this.auth.getInfoLayanan(fillPath(SERVICE_SERVER.surgeries, { medicalRecord })), (reply) =>
      (field(reply, 'status') === 200 ? list(field(reply, 'data')) : []).filter(isRecord).map(surgeryEntry),
    );
  }

  /**
   * The signed-in patient's surgeries. The surgeries are filed under the medical record number, which
   * the app does not hold: the NIK of the patient's own record finds it. The first failed call ends the road.
   */
  async surgeryHistory(token: string | null): Promise<ApiResult<SurgeryHistory>> {
    const profile = await this.patients.profile(token);
    if (!profile.ok) return profile;
    if (profile.reply.status !== 'success') return { ok: true, reply: { found: 'no profile' } };
    const nik = profile.reply.data.patient?.nik;
    const medicalRecord = nik ? await this.medicalRecordNumber(nik) : null;
    if (medicalRecord && !medicalRecord.ok) return medicalRecord;
    if (!medicalRecord?.reply) return { ok: true, reply: { found: 'no medical record' } };
    const surgeries = await this.surgeries(medicalRecord.reply);
    return surgeries.ok ? { ok: true, reply: { found: 'surgeries', surgeries: surgeries.reply } } : surgeries;
  }

  /** `rest_vclaim/aplicaresws/kamar/view`, asked without an argument. */
  rooms(): Promise<ApiResult<RoomAvailability>> {
    return readWith(this.auth.getDataNewApi('', SERVICE_SERVER.rooms), (reply) => ({
      updated: text(field(reply, 'updated')) ?? '',
      rooms: list(field(reply, 'data')).filter(isRecord).map(roomRecord),
    }));
  }
}

function surgeryFigures(entry: Record<string, unknown>): SurgeryFigures {
  return {
    total_operasi: text(entry['total_operasi']) ?? '',
    sedang_berlangsung: text(entry['sedang_berlangsung']) ?? '',
    sudah: text(entry['sudah']) ?? '',
    data_per: formatDate(entry['data_per'], DATE_PATTERNS.updateTime),
  };
}

function roomRecord(entry: Record<string, unknown>): RoomRecord {
  const { kodekelas, koderuang, namaruang, kapasitas, tersedia, tersediapria, tersediawanita, tersediapriawanita } =
    entry;
  return { kodekelas, koderuang, namaruang, kapasitas, tersedia, tersediapria, tersediawanita, tersediapriawanita };
}
