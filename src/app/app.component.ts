import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  Type,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { menuController } from '@ionic/core/components';
import { documentReady } from '../platform/document-ready';
import { whenIdle } from '../platform/when-idle';
import { BACK_BUTTON } from '../platform/back-button';
import { NETWORK_STATUS } from '../platform/network-status';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { AppEventsProvider } from '../providers/app-events/app-events';
import { text } from '../providers/auth-service/reply';
import { GlobalFunctionsProvider } from '../providers/global-functions/global-functions';
import { NavigationProvider } from '../providers/navigation/navigation';
import { PageName, ParamsOf } from '../providers/navigation/pages';
import { OnDemandCodeProvider } from '../providers/on-demand-code/on-demand-code';
import { SavedAccountsProvider } from '../providers/saved-accounts/saved-accounts';
import { UserRecord } from '../providers/records/user-record';
import { SessionProvider } from '../providers/session/session';
import { StorageProvider } from '../providers/storage/storage';
import { AccountsApi } from '../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../providers/hospital-api/screen-call';
import { PushNoticesProvider } from './push-notices';
import { PageStackComponent } from './page-stack';
import { MENU_HOST, MenuHost } from './menu-host';
import { keepFocusOnScreen } from './screen-focus';

/** Adding an account from the menu stops once this many are saved. */
export const MAX_SAVED_ACCOUNTS = 6;

/** Screens at the bottom of the stack before signing in, where the menu of a signed-in patient is off. */
const SIGNED_OUT_SCREENS: ReadonlySet<PageName> = new Set(['AuthWelcomePage', 'AuthLoginPage']);

/** The shell: the navigation stack, the side menu, and the start sequence. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, PageStackComponent],
  providers: [{ provide: MENU_HOST, useExisting: MyApp }],
})
export class MyApp implements AfterViewInit, MenuHost {
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly network = inject(NETWORK_STATUS);
  private readonly pushNotices = inject(PushNoticesProvider);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly accounts = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly savedAccounts = inject(SavedAccountsProvider);
  private readonly events = inject(AppEventsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly code = inject(OnDemandCodeProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly injector = inject(Injector);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });

  private readonly firstScreen = signal<PageName | null>(null);
  readonly menuEnabled = computed(() => {
    const root = this.navigation.rootPage();
    return root !== null && !SIGNED_OUT_SCREENS.has(root);
  });
  private menuMade = false;
  private readonly userRecord = signal<UserRecord>({});
  readonly userName = computed(() => text(this.userRecord().name) ?? '');
  readonly userEmail = computed(() => text(this.userRecord().email) ?? '');
  readonly userToken = signal('');

  constructor() {
    effect(() => {
      if (this.menuEnabled()) void this.makeMenu();
    });
  }

  ngAfterViewInit(): void {
    const nav = this.nav().nativeElement;
    this.navigation.attach(nav);
    keepFocusOnScreen(nav, async () => ((await nav.getActive())?.element as HTMLElement | undefined) ?? null);
    void this.start();
  }

  goToHome(): void {
    void this.navigation.setRoot('MainMenuPage');
    this.closeMenu();
  }

  goToPolyclinicPage(polyclinicId: string): void {
    this.open('Polyclinic_2Page', { polyclinicId });
  }

  goToCLinics(polyclinicId: string): void {
    this.open('ClinicsPage', { polyclinicId });
  }

  goToRoomAvailablePage(): void {
    this.open('RoomAvailable');
  }

  goToSurgeryInfoPage(): void {
    this.open('SurgeryInfoPage');
  }

  goToSurgeryHistoryPage(): void {
    this.open('SurgeryHistoryPage');
  }

  goToMyAppointmentPage(): void {
    this.open('AppointmentListPage');
  }

  goToAppointmentHistoryPage(): void {
    this.open('AppointmentHistoryPage');
  }

  goToProfilePage(): void {
    this.open('ProfilePage');
  }

  goToHelpPage(): void {
    this.open('HelpPage');
  }

  goToFeedbackPage(): void {
    this.open('FeedbackPage');
  }

  closeMenu(): void {
    void menuController.close();
  }

  async openModalAccount(): Promise<void> {
    const { data: choice } = await this.navigation.openModal('ModalSwitchPage');
    if (!choice) return;
    if (choice.action === 'switch') {
      await this.session.resume(choice);
      void this.navigation.setRoot('MainMenuPage');
      this.closeMenu();
      return;
    }
    if ((await this.savedAccounts.list()).length < MAX_SAVED_ACCOUNTS) this.switchAccount();
    else void this.globalFunctions.showAlert('Akun Penuh', 'Anda tidak dapat menambahkan akun baru');
  }

  /** Ends the session but keeps every saved account for quick sign-in. */
  switchAccount(): void {
    this.session.clear();
    void this.navigation.setRoot('AuthLoginPage');
    this.closeMenu();
  }

  async logout(): Promise<void> {
    const registerId = await this.storage.getText('notificationId');
    if (!(await this.calls.quietly(() => this.accounts.signOut(registerId, this.userToken())))) return;
    void this.savedAccounts.removeSignedIn(this.userRecord(), this.userToken());
    this.session.signOut();
    void this.navigation.setRoot('AuthLoginPage');
    this.closeMenu();
  }

  private open<P extends PageName>(page: P, ...params: ParamsOf<P>): void {
    void this.navigation.push(page, ...params);
    this.closeMenu();
  }

  private async start(): Promise<void> {
    await documentReady();
    void this.splash.hide();
    this.pushNotices.notification(() => this.firstScreen() !== null);
    // A notice that started the app writes its session first, so that the first screen reads it.
    await this.pushNotices.launchNoticeDelivered();
    void this.chooseFirstScreen().then(() => this.loadTheRest());
    this.subscribeToUserEvents();
    this.network.onConnectionLost(() => this.reportConnectionLost());
    this.listenToBackButton();
  }

  private async chooseFirstScreen(): Promise<void> {
    const firstStartup = await this.storage.getText('firstStartup');
    const first: PageName = firstStartup === 'no' ? 'AuthLoginPage' : 'AuthWelcomePage';
    if (first === 'AuthWelcomePage') void this.storage.set('firstStartup', 'no');
    this.firstScreen.set(first);
    await this.navigation.setRoot(first);
    this.splash.firstScreenShown();
  }

  /**
   * The menu comes with the first signed-in screen and stays for later ones. Its code is fetched with
   * the first screen's idle time; made once the signed-in screen is drawn, or once the network that
   * brings the code is back.
   */
  private async makeMenu(): Promise<void> {
    if (this.menuMade) return;
    this.menuMade = true;
    const [SideMenuComponent] = await Promise.all([
      this.menuCode(),
      new Promise((drawn) => whenIdle(() => drawn(undefined), { fallbackMs: 200 })),
    ]);
    this.menuSlot().createComponent(SideMenuComponent);
  }

  /** The menu's code with the Ionic gesture that it swipes by, so that the menu never meets it missing. */
  private menuCode(): Promise<Type<unknown>> {
    return this.code.retried(async () => {
      const [{ SideMenuComponent }] = await Promise.all([import('./side-menu.component'), this.code.ionicParts()]);
      return SideMenuComponent;
    });
  }

  /**
   * Once the first screen is drawn and the browser is idle: the code of the menu, of moving between screens,
   * of alerts and toasts, and the offer of a new release.
   */
  private loadTheRest(): void {
    const load = async () => {
      this.globalFunctions.prepare();
      this.navigation.prefetchNavigation();
      void this.menuCode();
      const { ReleaseUpdateProvider } = await this.code.retried(
        () => import('../providers/release-update/release-update'),
      );
      this.injector.get(ReleaseUpdateProvider).watch();
    };
    whenIdle(() => void load(), { fallbackMs: 200 });
  }

  private subscribeToUserEvents(): void {
    this.events.subscribe('shareUserData', (user) => this.userRecord.set(user));
    this.events.subscribe('shareUserToken', (token) => this.userToken.set(token));
  }

  private reportConnectionLost(): void {
    this.globalFunctions.dismiss();
    void this.globalFunctions.showAlert('Jaringan Tidak tersedia', 'Harap Periksa Koneksi Anda dan Coba Kembali');
  }

  /** Overlays and the menu take the back action first (Ionic's priorities); then the stack pops. */
  private listenToBackButton(): void {
    document.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>).detail.register(
        0,
        async () => {
          if (await this.navigation.canGoBack()) await this.navigation.pop();
          else this.backButton.leaveApp();
        },
      );
    });
    this.backButton.start();
  }
}
