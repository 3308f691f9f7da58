/*
 * Joins the app's screens and shared services into one set of providers for Angular. The table
 * maps each page name to a function that yields the screen's component class, and it is handed out
 * under PAGE_LOADERS. Code that opens a screen therefore names it, as MyApp does with push and
 * setRoot, without importing it. The services are provided beside the table, so the screens and
 * the shell share their instances.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { AuthLoginPage } from '../pages/auth-login/auth-login';
import { AppEventsProvider } from '../providers/app-events/app-events';
import { AuthServiceProvider } from '../providers/auth-service/auth-service';
import { FailureReportProvider } from '../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../providers/global-functions/global-functions';
import { MasterdataServiceProvider } from '../providers/masterdata-service/masterdata-service';
import { NavigationProvider, PAGE_LOADERS, PageLoader } from '../providers/navigation/navigation';
import type { PageName } from '../providers/navigation/pages';
import { SavedAccountsProvider } from '../providers/saved-accounts/saved-accounts';
import { SessionProvider } from '../providers/session/session';
import { CredentialsProvider } from '../providers/storage/credentials';
import { StorageProvider } from '../providers/storage/storage';
import { provideIonic } from './ionic';

/**
 * Every screen of the app. The sign-in screen is in the first bundle; every
 * other screen is fetched when it is first shown.
 */
const pages = {
  // Only the very first start shows it, so its slides stay out of the sign-in bundle.
  AuthWelcomePage: () => import('../pages/auth-welcome/auth-welcome').then((m) => m.AuthWelcomePage),
  // The class is imported statically above, so nothing is fetched here; async only gives this
  // entry the same promise result as the others. From the second start on this is the first
  // screen, as MyApp chooses it once "firstStartup" is "no".
  AuthLoginPage: async () => AuthLoginPage,
  // The import path must stay a literal, or the bundler can't split the screen into a chunk of its
  // own. The promise rejects if that chunk can't be fetched.
  MainMenuPage: () => import('../pages/main-menu/main-menu').then((m) => m.MainMenuPage),
  ModalGuidePage: () => import('../pages/modal-guide/modal-guide').then((m) => m.ModalGuidePage),
  ModalScanPage: () => import('../pages/modal-scan/modal-scan').then((m) => m.ModalScanPage),
  AuthRegisterPage: () => import('../pages/auth-register/auth-register').then((m) => m.AuthRegisterPage),
  AuthResetPasswordPage: () =>
    import('../pages/auth-reset-password/auth-reset-password').then((m) => m.AuthResetPasswordPage),
  AuthResetPasswordVerifyCodePage: () =>
    import('../pages/auth-reset-password-verifycode-page/auth-reset-password-verifycode-page').then(
      (m) => m.AuthResetPasswordVerifyCodePage,
    ),
  ModalInfoPage: () => import('../pages/modal-info/modal-info').then((m) => m.ModalInfoPage),
  ProfilePage: () => import('../pages/profile/profile').then((m) => m.ProfilePage),
  AuthChangePasswordPage: () =>
    import('../pages/auth-change-password/auth-change-password').then((m) => m.AuthChangePasswordPage),
  // MyApp opens this one as a modal and waits for its choice: "switch" resumes a saved session,
  // while another choice leads to adding an account, up to the limit.
  ModalSwitchPage: () => import('../pages/modal-switch/modal-switch').then((m) => m.ModalSwitchPage),
  // Keys must match PageName to the letter, underscore included, since MyApp pushes
  // 'Polyclinic_2Page' by that text.
  Polyclinic_2Page: () => import('../pages/polyclinic-2/polyclinic-2').then((m) => m.Polyclinic_2Page),
  DoctorListPage: () => import('../pages/doctor-list/doctor-list').then((m) => m.DoctorListPage),
  DoAppointmentPage: () => import('../pages/do-appointment/do-appointment').then((m) => m.DoAppointmentPage),
  ModalAgreementPage: () => import('../pages/modal-agreement/modal-agreement').then((m) => m.ModalAgreementPage),
  AppointmentListPage: () => import('../pages/appointment-list/appointment-list').then((m) => m.AppointmentListPage),
  AppointmentDetailPage: () =>
    import('../pages/appointment-detail/appointment-detail').then((m) => m.AppointmentDetailPage),
  ClinicsPage: () => import('../pages/clinics/clinics').then((m) => m.ClinicsPage),
  ClinicListPage: () => import('../pages/clinic-list/clinic-list').then((m) => m.ClinicListPage),
  DoctorsPage: () => import('../pages/doctors/doctors').then((m) => m.DoctorsPage),
  DoctorScheduleListPage: () =>
    import('../pages/doctor-schedule-list/doctor-schedule-list').then((m) => m.DoctorScheduleListPage),
  ModalSearchPage: () => import('../pages/modal-search/modal-search').then((m) => m.ModalSearchPage),
  AppointmentHistoryPage: () =>
    import('../pages/appointment-history/appointment-history').then((m) => m.AppointmentHistoryPage),
  AppointmentHistoryDetailPage: () =>
    import('../pages/appointment-history-detail/appointment-history-detail').then(
      (m) => m.AppointmentHistoryDetailPage,
    ),
  SurgeryInfoPage: () => import('../pages/surgery-info/surgery-info').then((m) => m.SurgeryInfoPage),
  SurgeryHistoryPage: () => import('../pages/surgery-history/surgery-history').then((m) => m.SurgeryHistoryPage),
  SurgeryHistoryDetailPage: () =>
    import('../pages/surgery-history-detail/surgery-history-detail').then((m) => m.SurgeryHistoryDetailPage),
  RoomAvailable: () => import('../pages/room-available/room-available').then((m) => m.RoomAvailable),
  HelpPage: () => import('../pages/help/help').then((m) => m.HelpPage),
  // The satisfies check below makes compilation fail when a PageName has no loader or a key is not
  // a PageName, yet keeps each loader's own type, which a plain annotation would widen. A new
  // screen thus needs both its name and an entry here.
  FeedbackPage: () => import('../pages/feedback/feedback').then((m) => m.FeedbackPage),
} satisfies Record<PageName, PageLoader>;

/**
 * A bare class serves as both token and implementation, and an injector makes one instance of it
 * when first asked. Sharing matters for those with state: MyApp attaches the navigation element to
 * NavigationProvider and subscribes on AppEventsProvider, so a second instance provided elsewhere
 * would have neither the element nor the subscriptions.
 */
const services: Provider[] = [
  AuthServiceProvider,
  GlobalFunctionsProvider,
  MasterdataServiceProvider,
  StorageProvider,
  CredentialsProvider,
  SessionProvider,
  SavedAccountsProvider,
  AppEventsProvider,
  NavigationProvider,
  FailureReportProvider,
];

/**
 * Without zones, Angular redraws on signals, template events and explicit marks, so a plain field
 * changed after an await does not refresh a screen by itself. For a token provided twice the later
 * entry wins, which gives the services at the end precedence over entries before them.
 */
export const AppModule: { pages: typeof pages; providers: (Provider | EnvironmentProviders)[] } = {
  pages,
  providers: [
    provideZonelessChangeDetection(),
    // Ionic takes the back action only through the `backbutton` event that our back-button adapter raises.
    provideIonic({ hardwareBackButton: true }),
    { provide: PAGE_LOADERS, useValue: pages },
    ...services,
  ],
};
