/*
 * Checks how a service reply turns into the registration and medicine cards. A bill's place in
 * `data` alone decides its card: the first fills registration, the second medicine.
 */
import { readTelemedicineBills } from './telemedicine-bills';

/**
 * `nominal` is a text here and a number in the paid bill, so the full comparison also shows that
 * 87500 comes out as the text '87500', with no currency formatting added.
 */
const unpaid = { no_va: '88181', nominal: 'Rp 150.000', expired: '2026-12-23 10:00:00', status_bayar: 0 };
const paid = {
  no_va: '88182',
  nominal: 87500,
  expired: '2026-12-23 23:59:00',
  status_bayar: 1,
  referensi_bayar: 'JTM1',
  tanggal_bayar: '2026-12-22 19:30:00',
};

describe('readTelemedicineBills', () => {
  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['any other value', 'LUNAS', true],
  ])('takes a status_bayar of %s as paid: %s', (_case, statusBayar, paidFlag) => {
    const bills = readTelemedicineBills({ status: 200, data: [{ ...unpaid, status_bayar: statusBayar }] });
    expect(bills?.registration.isVerified).toBe(paidFlag);
  });

  it('fills an unpaid registration card and a paid medicine card, values as they come', () => {
    expect(readTelemedicineBills({ status: '200', data: [unpaid, paid] })).toEqual({
      registration: {
        vaNumber: '88181',
        bill: 'Rp 150.000',
        expires: '2026-12-23 10:00:00',
        isVerified: false,
        billStatus: 'Tagihan Pendaftaran Perlu Dibayar',
        statusPembayaran: 'biaya',
        noReff: '',
        payedDate: '',
      },
      medicine: {
        vaNumber: '88182',
        bill: '87500',
        expires: '2026-12-23 23:59:00',
        isVerified: true,
        billStatus: 'Tagihan Obat Telah Lunas',
        statusPembayaran: 'pembayaran',
        noReff: 'JTM1',
        payedDate: '2026-12-22 19:30:00',
      },
    });
  });

  it('has no medicine card with one bill, and titles the registration card "Telah Lunas" once paid', () => {
    // The same paid bill that fills the medicine card above now stands first, so it gets the
    // registration title.
    const bills = readTelemedicineBills({ status: 200, data: [paid] });
    expect(bills?.medicine).toBeNull();
    expect(bills?.registration.billStatus).toBe('Tagihan Pendaftaran Telah Lunas');
  });

  it.each([
    ['another status', { status: 404, data: [unpaid] }],
    ['no status', { data: [unpaid] }],
    ['a text reply', 'Token Expired'],
  ])('reads nothing from %s', (_case, reply) => {
    expect(readTelemedicineBills(reply)).toBeNull();
  });

  it('leaves the registration card empty when the list is', () => {
    // A null `data` under status 200 counts as an empty list: the result is still an object
    // holding the empty card, unlike the null given for a refused status.
    expect(readTelemedicineBills({ status: 200, data: null })?.registration.billStatus).toBe('');
  });
});
