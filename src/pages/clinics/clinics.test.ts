/*
 * Checks when ClinicsPage asks the server for its clinics and where a chosen clinic leads. Replies
 * are queued by path before a showing, and settle is awaited after it because ionViewWillEnter
 * returns no promise to wait on.
 */
import { failed, failure, ok, screenDoubles, settle, signedInScreen } from '../../testing/screen-doubles';
import { ClinicsPage } from './clinics';

/**
 * Both entries share a name and an icon, so only the id and the polyclinic kind tell them apart.
 */
const clinics = {
  data: {
    clinic: [
      { id: 101, name: 'Penyakit Dalam', icon: 'http://rs/pd.svg', polyclinic: { id: 1 } },
      { id: 201, name: 'Penyakit Dalam', icon: 'http://rs/pd.svg', polyclinic: { id: 2 } },
    ],
  },
};

describe('ClinicsPage', () => {
  let screen: ClinicsPage;

  beforeEach(async () => {
    ({ screen: screen } = await signedInScreen(ClinicsPage, { polyclinicId: '1' }));
  });

  it('fetches the clinics once, and again at a showing only after a failure left the list empty', async () => {
    const { auth } = screenDoubles();
    auth.willAnswer('/clinic/get-by-polyclinic', failed(failure('Masalah Jaringan', 'Putus')), ok(clinics));
    screen.ionViewWillEnter();
    await settle();
    screen.ionViewWillEnter();
    await settle();
    screen.ionViewWillEnter();
    await settle();

    // Three showings give two requests: the first fails, the second fills the list, and the third
    // finds two clinics and asks nothing.
    expect(auth.callsTo('/clinic/get-by-polyclinic').map(({ body }) => body)).toEqual(['polyclinic=1', 'polyclinic=1']);
    expect(screen.clinics()).toHaveLength(2);
  });

  it.each([
    [0, 'ClinicListPage'],
    [1, 'DoctorsPage'],
  ])("routes clinic %i by its own polyclinic, with this screen's polyclinic", async (index, page) => {
    const { auth, navigation } = screenDoubles();
    auth.willAnswer('/clinic/get-by-polyclinic', ok(clinics));
    screen.ionViewWillEnter();
    await settle();

    screen.goToClinic(screen.clinics()[index]);

    expect(navigation.steps).toEqual([['push', page, { clinic: clinics.data.clinic[index].id, polyclinic: '1' }]]);
  });
});
