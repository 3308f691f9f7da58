/*
 * Checks what HomeApi makes of each endpoint's reply and which request it sends. A test queues a
 * reply on the fake auth service under a path, calls the api method, then compares the unwrapped
 * result and, in most cases, the recorded call. The replies include refusals, missing parts and
 * the session-expiry value, because the methods differ in what they return for these.
 */
import { TOKEN_EXPIRED } from '../auth-service/auth-service';
import { FakeAuthService, apiUnderTest, failed, failure, ok, replyOf, sentCalls } from '../../testing/screen-doubles';
import { HomeApi } from './home-api';

/**
 * Ends in a slash because news() joins the root and the image path with nothing between them.
 */
const IMAGE_ROOT = 'https://rs.example.id/';

/**
 * news() reads Url from the auth service to address its images, so the double has to supply one.
 */
class HomeAuthService extends FakeAuthService {
  readonly Url = IMAGE_ROOT;
}

const APPOINTMENT = { order: 'TM202612230005', polyclinic: { name: 'Klinik Telemedicine' } };

describe('HomeApi', () => {
  let api: HomeApi;
  let auth: FakeAuthService;

  // Api and double are set up anew for each test; the assertions on sentCalls expect exactly one
  // recorded call.
  beforeEach(() => {
    ({ api, auth } = apiUnderTest(HomeApi, HomeAuthService));
  });

  describe('ongoing', () => {
    // Only data.status decides success. With "error" the version and appointment are still read,
    // so callers must check success before using them. A numeric version 1.2 becomes the text
    // "1.2", and an appointment that is the text "null" becomes null.
    it.each([
      [
        'a current appointment',
        { version: '1.1.0', data: { status: 'success', appointment: APPOINTMENT } },
        { success: true, version: '1.1.0', appointment: APPOINTMENT },
      ],
      [
        'no appointment',
        { version: '1.1.0', data: { status: 'success', appointment: null } },
        { success: true, version: '1.1.0', appointment: null },
      ],
      [
        'a version as a number',
        { version: 1.2, data: { status: 'success' } },
        { success: true, version: '1.2', appointment: null },
      ],
      [
        'another status',
        { version: '9.9.9', data: { status: 'error', appointment: APPOINTMENT } },
        { success: false, version: '9.9.9', appointment: APPOINTMENT },
      ],
      [
        'an appointment that is not a record',
        { data: { status: 'success', appointment: 'null' } },
        { success: true, version: null, appointment: null },
      ],
      ['the session-expiry value', TOKEN_EXPIRED, TOKEN_EXPIRED],
      ['a reply without data', [], { success: false, version: null, appointment: null }],
    ])('reads %s', async (_case, reply, read) => {
      auth.willAnswer('/appointment/ongoing', ok(reply));
      expect(replyOf(await api.ongoing('token-1'))).toEqual(read);
      expect(sentCalls(auth)).toEqual([['syncData', '/appointment/ongoing', undefined, 'token-1']]);
    });

    // readWith must hand a failed call through without running the reader, so the caller still
    // sees the title, message and code 401.
    it('passes a failure on unchanged', async () => {
      const refused = failure('Sesi Berakhir', 'Silakan masuk kembali.', { code: 401 });
      auth.willAnswer('/appointment/ongoing', failed(refused));
      expect(await api.ongoing('token-1')).toEqual({ ok: false, failure: refused });
    });
  });

  describe('endedAppointment', () => {
    // No status is consulted here, only whether data.appointment is a record. Unlike ongoing, the
    // session-expiry value is not passed on but reads as null, the same as no ended appointment.
    it.each([
      ['a served visit', { data: { appointment: APPOINTMENT } }, APPOINTMENT],
      ['null', { data: { appointment: null } }, null],
      ['the text "null"', { data: { appointment: 'null' } }, null],
      ['a list', { data: { appointment: [APPOINTMENT] } }, null],
      ['the session-expiry value', TOKEN_EXPIRED, null],
    ])('reads %s', async (_case, reply, read) => {
      auth.willAnswer('/appointment/ongoing-cancel', ok(reply));
      expect(replyOf(await api.endedAppointment('token-1'))).toEqual(read);
      expect(sentCalls(auth)).toEqual([['syncData', '/appointment/ongoing-cancel', undefined, 'token-1']]);
    });
  });

  describe('news', () => {
    // The text "iklan" is dropped, while the third entry is a record and stays: its title 7
    // becomes "7", and its null image leaves the bare root as the address.
    it('addresses each image from the app server root, in the server order, and skips entries that are not records', async () => {
      auth.willAnswer(
        '/hospital-info',
        ok({
          status: 'success',
          data: {
            info: [
              { title: 'Imunisasi', description: 'Sabtu pagi', image: 'img/a.svg' },
              'iklan',
              { title: 7, image: null },
            ],
          },
        }),
      );
      expect(replyOf(await api.news('token-1'))).toEqual([
        { title: 'Imunisasi', description: 'Sabtu pagi', image: `${IMAGE_ROOT}img/a.svg` },
        { title: '7', description: '', image: IMAGE_ROOT },
      ]);
      expect(sentCalls(auth)).toEqual([['syncData', '/hospital-info', undefined, 'token-1']]);
    });

    // Null and the empty list mean different things: null when the status is not "success", an
    // empty list when it is but data holds no info.
    it.each([
      ['another status', { status: 'error', data: { info: [] } }, null],
      ['the session-expiry value', TOKEN_EXPIRED, null],
      ['no list', { status: 'success', data: {} }, []],
    ])('reads %s as %j', async (_case, reply, read) => {
      auth.willAnswer('/hospital-info', ok(reply));
      expect(replyOf(await api.news('token-1'))).toEqual(read);
    });
  });

  describe('arrivalGuide', () => {
    // A success without instructions gives an empty text, while another status gives null even
    // though a description came with it.
    it.each([
      [
        'the instructions',
        { status: 'success', data: { data: { verification: { description: 'Datang 30 menit' } } } },
        'Datang 30 menit',
      ],
      ['a success without instructions', { status: 'success', data: {} }, ''],
      ['another status', { status: 'error', data: { data: { verification: { description: 'x' } } } }, null],
    ])('reads %s', async (_case, reply, read) => {
      auth.willAnswer('/hospital-info/appointment-verification', ok(reply));
      expect(replyOf(await api.arrivalGuide('token-1'))).toEqual({ guide: read });
      expect(sentCalls(auth)).toEqual([['getData', '/hospital-info/appointment-verification', '', 'token-1']]);
    });
  });

  describe('telemedicineBills', () => {
    // The order becomes one more path segment. An empty order must leave the path without a
    // trailing slash.
    it.each([
      ['an order after a slash', 'TM202612230005', 'rest_telemedicine/virtual_account/view/TM202612230005'],
      ['no order, without one', '', 'rest_telemedicine/virtual_account/view'],
    ])('asks the service server with %s', async (_case, order, path) => {
      auth.willAnswer(path, ok({ status: 200, data: [{ no_va: '8818', status_bayar: 0 }] }));
      const bills = replyOf(await api.telemedicineBills(order));
      // The last entry is undefined because telemedicineBills passes no token to the service
      // server.
      expect(sentCalls(auth)).toEqual([['getDataNewApi', path, undefined, undefined]]);
      // One bill in the list fills registration and leaves medicine null; its status_bayar of 0
      // reads as not verified.
      expect(bills).toMatchObject({ registration: { vaNumber: '8818', isVerified: false }, medicine: null });
    });
  });
});
