import { field, isRecord, list, text } from '../auth-service/reply';

/** One virtual-account bill of a telemedicine booking, as its card shows it. */
export interface BillCard {
  vaNumber: string;
  bill: string;
  expires: string;
  isVerified: boolean;
  /** The card's title; empty until the bill has arrived. */
  billStatus: string;
  /** "biaya" (unpaid) or "pembayaran" (paid), after "Total ". */
  statusPembayaran: string;
  noReff: string;
  payedDate: string;
}

/** The card before its bill has arrived, or when it did not. */
export const EMPTY_BILL_CARD: BillCard = {
  vaNumber: '',
  bill: '',
  expires: '',
  isVerified: false,
  billStatus: '',
  statusPembayaran: '',
  noReff: '',
  payedDate: '',
};

const REGISTRATION_TITLES = { unpaid: 'Tagihan Pendaftaran Perlu Dibayar', paid: 'Tagihan Pendaftaran Telah Lunas' };
const MEDICINE_TITLES = { unpaid: 'Tagihan Obat Perlu Dibayar', paid: 'Tagihan Obat Telah Lunas' };

/** The reply's bills: the registration bill first, then the medicine bill when there is one. */
export interface TelemedicineBills {
  registration: BillCard;
  medicine: BillCard | null;
}

/** The cards of a service reply whose `status` is 200 (as a number or a text); null for any other reply. */
export function readTelemedicineBills(reply: unknown): TelemedicineBills | null {
  const status = field(reply, 'status');
  if (status !== 200 && status !== '200') return null;
  const teledata = list(field(reply, 'data'));
  return {
    registration: teledata.length > 0 ? billCard(teledata[0], REGISTRATION_TITLES) : EMPTY_BILL_CARD,
    medicine: teledata.length > 1 ? billCard(teledata[1], MEDICINE_TITLES) : null,
  };
}

/** The cards of the bills that came: the medicine card first, when there is one; the registration card always. */
export function billCardsOf(bills: TelemedicineBills | null): BillCard[] {
  if (!bills) return [EMPTY_BILL_CARD];
  return bills.medicine ? [bills.medicine, bills.registration] : [bills.registration];
}

/**
 * Unpaid only while `status_bayar` is 0, as a number or as the text "0": the
 * service server writes its numbers either way, and taking the text "0" for
 * paid would tell a patient that an unpaid bill is settled.
 */
export function isPaid(statusBayar: unknown): boolean {
  return statusBayar !== 0 && statusBayar !== '0';
}

function billCard(bill: unknown, titles: { unpaid: string; paid: string }): BillCard {
  const value = (name: string) => text(isRecord(bill) ? bill[name] : undefined) ?? '';
  const base = { ...EMPTY_BILL_CARD, vaNumber: value('no_va'), bill: value('nominal'), expires: value('expired') };
  if (!isPaid(field(bill, 'status_bayar'))) {
    return { ...base, isVerified: false, billStatus: titles.unpaid, statusPembayaran: 'biaya' };
  }
  return {
    ...base,
    isVerified: true,
    billStatus: titles.paid,
    statusPembayaran: 'pembayaran',
    noReff: value('referensi_bayar'),
    payedDate: value('tanggal_bayar'),
  };
}
