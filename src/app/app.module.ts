import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { AuthLoginPage } from '../pages/auth-login/auth-login';
import { AuthWelcomePage } from '../pages/auth-welcome/auth-welcome';
import { AppEventsProvider } from '../providers/app-events/app-events';
import { AuthServiceProvider } from '../providers/auth-service/auth-service';
import { FailureReportProvider } from '../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../providers/global-functions/global-functions';
import { MasterdataServiceProvider } from '../providers/masterdata-service/masterdata-service';
import { NavigationProvider, PAGE_LOADERS, PageLoader } from '../providers/navigation/navigation';
import { SavedAccountsProvider } from '../providers/saved-accounts/saved-accounts';
import { SessionProvider } from '../providers/session/session';
import { CredentialsProvider } from '../providers/storage/credentials';
import { StorageProvider } from '../providers/storage/storage';

/**
 * Every screen of the app. The sign-in road is in the first bundle; every
 * other screen is fetched when it is first shown.
 */
const pages = {
  AuthWelcomePage: async () => AuthWelcomePage,
  AuthLoginPage: async () => AuthLoginPage,
  MainMenuPage: () => import('../pages/main-menu/main-menu').then((m) => m.MainMenuPage),
} satisfies Record<string, PageLoader>;

export type PageName = keyof typeof pages;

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

export const AppModule: { pages: typeof pages; providers: (Provider | EnvironmentProviders)[] } = {
  pages,
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // Ionic takes the back action only through the `backbutton` event that our back-button adapter raises.
    provideIonicAngular({ hardwareBackButton: true, useSetInputAPI: true }),
    { provide: PAGE_LOADERS, useValue: pages },
    ...services,
  ],
};
