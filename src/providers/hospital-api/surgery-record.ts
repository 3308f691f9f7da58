import { text } from '../auth-service/reply';
import { DATE_PATTERNS, formatDate } from '../date-format/date-format';

/**
 * One surgery as both surgery screens show it, keys as the surgery register
 * writes them; it is also the detail screen's navigation parameters.
 */
export interface SurgeryEntry {
  dateDMY: string;
  /** "1", "2" or "3" (the register sends a number or a text of the digit); the empty text when missing. */
  id_status: string;
  status: string;
  Dokter: string;
  kamar: string;
  no_rm: string;
  nama: string;
  catatan: string;
}

export interface StatusBadge {
  text: string;
  color: 'primary' | 'warning' | 'success' | 'danger';
}

const STATUS_COLORS = new Map<string, StatusBadge['color']>([
  ['1', 'primary'],
  ['2', 'warning'],
  ['3', 'success'],
]);

export function surgeryEntry(record: Record<string, unknown>): SurgeryEntry {
  const read = (key: string) => text(record[key]) ?? '';
  return {
    dateDMY: formatDate(record['tanggal_ok'], DATE_PATTERNS.listDate),
    id_status: read('id_status'),
    status: read('status'),
    Dokter: read('Dokter'),
    kamar: read('kamar'),
    no_rm: read('no_rm'),
    nama: read('nama'),
    catatan: read('catatan'),
  };
}

/**
 * The status in the colour of `id_status`; "Batal" in red whatever its number.
 * One badge: a cancelled surgery under status 2 would otherwise read "Batal" twice.
 */
export function statusBadge({ id_status, status }: Pick<SurgeryEntry, 'id_status' | 'status'>): StatusBadge | null {
  if (status === 'Batal') return { text: status, color: 'danger' };
  const color = STATUS_COLORS.get(id_status);
  return color ? { text: status, color } : null;
}

/** Only a scheduled surgery (status 1) shows its notes. */
export function showsNotes(idStatus: string): boolean {
  return idStatus === '1';
}
