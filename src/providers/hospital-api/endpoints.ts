import { pathSegment } from '../auth-service/path-segment';

/**
 * Every path the app asks the hospital's servers for, each written here once; the browser tests
 * read their list from here too. A `{name}` stands for one path segment that the call fills in.
 */

/** The app server's paths, under its API base. */
export const APP_SERVER = {
  signIn: '/user/auth-user',
  forgetPushToken: '/user/delete-gcm-token',
  registerEntry: '/user/get-patient-by-nik',
  register: '/user/submit-register-user',
  requestReset: '/user/request-reset-password',
  submitPassword: '/patient/submit-password',
  submitProfile: '/patient/submit-profile',
  profile: '/patient/profile',
  ongoing: '/appointment/ongoing',
  endedAppointment: '/appointment/ongoing-cancel',
  ongoingList: '/appointment/ongoing-list',
  cancel: '/appointment/cancel',
  history: '/appointment/history',
  news: '/hospital-info',
  arrivalCheck: '/hospital-info/appointment-verification',
  clinics: '/clinic/get-by-polyclinic',
  appointmentInfo: '/polyclinic/appointment-info',
  availableDates: '/appointment/available',
  scheduleSearch: '/appointment/search',
  submitAppointment: '/appointment/submit-appointment',
  clinicDoctors: '/schedule/polyclinic/{polyclinic}/clinic/{clinic}/doctor',
  practiceSchedules: '/schedule/polyclinic/{polyclinic}/clinic/{clinic}/doctor/{doctor}/schedule',
  search: '/search',
  searchSubmit: '/search/submit',
  faq: '/faq',
  feedback: '/feedback/submit',
} as const;

/**
 * The service server's paths, from its root. On the three that its transport sends with an
 * argument (`getDataNewApi`), the argument follows as one more segment.
 */
export const SERVICE_SERVER = {
  nikCheck: 'rest_dashboard/nik_kavoni',
  sendSms: 'rest_dashboard/sms/kirim',
  resetPassword: 'rest_dashboard/pasien/reset',
  telemedicineBills: 'rest_telemedicine/virtual_account/view',
  surgeryDashboard: 'rest_smartcity/dashboard/dravo',
  medicalRecordNumber: 'rest_smartcity/pasien/nik/{nik}',
  surgeries: 'rest_smartcity/history/operasi/{medicalRecord}',
  rooms: 'rest_vclaim/aplicaresws/kamar/view',
} as const;

/** The names of the `{name}` segments of a path. */
type SegmentNames<Path extends string> = Path extends `${string}{${infer Name}}${infer Rest}`
  ? Name | SegmentNames<Rest>
  : never;

/** `template` with each `{name}` replaced by its value as exactly one segment. */
export function fillPath<Path extends string>(
  template: Path,
  values: Readonly<Record<SegmentNames<Path>, string | number>>,
): string {
  const segments: Readonly<Record<string, string | number>> = values;
  return template.replace(/\{(\w+)\}/g, (_whole, name: string) => pathSegment(segments[name]));
}
