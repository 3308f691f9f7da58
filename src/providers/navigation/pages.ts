import type { BookingParams } from '../booking/booking-params';
import type { AppointmentRequest, ScheduleItem } from '../hospital-api/booking-api';
import type { HistoryVisit } from '../hospital-api/history-visit';
import type { SearchMatch } from '../hospital-api/search-api';
import type { PatientRecord } from '../records/patient-record';
import type { SurgeryEntry } from '../hospital-api/surgery-record';
import type { SavedAccount } from '../saved-accounts/saved-accounts';

/** An id as the screens pass it on: a number, or its digits as text. */
type Id = number | string;

/** What the information dialog shows; `back2login` makes "Tutup" lead to a fresh sign-in screen. */
export interface InfoData {
  title: string;
  image: string;
  description: string;
  back2login?: boolean;
}

/** A text of the information dialog that the patient may copy, and the name of its "Salin" button. */
export interface CopyableText {
  text: string;
  label: string;
}

/** What the code screen gets from the reset screen. */
export interface VerifyData {
  /** Where the code went, as shown: the masked number. */
  media: string;
  nik: string;
  code: string;
}

/**
 * Every screen and dialog by name, with the inputs it is opened with (`undefined`: none). Opening a
 * screen with a misspelt name or a missing or wrong parameter does not compile.
 */
export interface PageInputs {
  AuthWelcomePage: undefined;
  AuthLoginPage: undefined;
  MainMenuPage: undefined;
  ModalGuidePage: undefined;
  ModalScanPage: { userData: PatientRecord };
  AuthRegisterPage: undefined;
  AuthResetPasswordPage: undefined;
  AuthResetPasswordVerifyCodePage: VerifyData;
  ModalInfoPage: { infoData: InfoData; copyable?: CopyableText };
  ProfilePage: undefined;
  AuthChangePasswordPage: undefined;
  ModalSwitchPage: undefined;
  Polyclinic_2Page: { polyclinicId: Id };
  DoctorListPage: {
    clinic: { id: Id; name: string };
    polyclinic: { id: Id };
    schedule_all: ScheduleItem[] | null;
    schedule_past: ScheduleItem[] | null;
  };
  DoAppointmentPage: BookingParams;
  ModalAgreementPage: { userData: AppointmentRequest };
  AppointmentListPage: undefined;
  AppointmentDetailPage: { appointment: unknown };
  ClinicsPage: { polyclinicId: Id };
  ClinicListPage: { clinic: Id; polyclinic: Id };
  DoctorsPage: { clinic: Id; polyclinic: Id };
  DoctorScheduleListPage: { clinic: Id; polyclinic: Id; doctor: Id };
  ModalSearchPage: undefined;
  AppointmentHistoryPage: undefined;
  AppointmentHistoryDetailPage: HistoryVisit;
  SurgeryInfoPage: undefined;
  SurgeryHistoryPage: undefined;
  SurgeryHistoryDetailPage: SurgeryEntry;
  RoomAvailable: undefined;
  HelpPage: undefined;
  FeedbackPage: undefined;
}

export type PageName = keyof PageInputs;

/** What the account dialog closes with. */
export type AccountChoice = { action: 'add' } | ({ action: 'switch' } & SavedAccount);

/** What the terms dialog closes with after a booking: the new appointment record. */
export interface AgreementResult {
  appointment: Record<string, unknown>;
}

/** What each dialog that returns something closes with. */
export interface ModalResults {
  ModalSearchPage: SearchMatch;
  ModalSwitchPage: AccountChoice;
  ModalAgreementPage: AgreementResult;
}

export type ResultOf<P extends PageName> = P extends keyof ModalResults ? ModalResults[P] : never;

/** The parameters that opening `P` takes: none, or its inputs. */
export type ParamsOf<P extends PageName> = PageInputs[P] extends undefined ? [] : [params: PageInputs[P]];

/** A screen together with its inputs, for code that chooses the screen at run time. */
export type PageRoute = { [P in PageName]: { page: P; params: PageInputs[P] } }[PageName];
