import { AfterViewInit, Component, ElementRef, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { menuController } from '@ionic/core/components';
import { AddressTextComponent } from '../components/address-text/address-text';
import { whenIdle } from '../platform/when-idle';
import { BACK_BUTTON } from '../platform/back-button';
import { NETWORK_STATUS } from '../platform/network-status';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { AppEventsProvider } from '../providers/app-events/app-events';
import { text } from '../providers/auth-service/reply';
import { GlobalFunctionsProvider } from '../providers/global-functions/global-functions';
import { NavigationProvider } from '../providers/navigation/navigation';
import { PageName, ParamsOf } from '../providers/navigation/pages';
import { SavedAccountsProvider } from '../providers/saved-accounts/saved-accounts';
import { UserRecord } from '../providers/records/user-record';
import { SessionProvider } from '../providers/session/session';
import { StorageProvider } from '../providers/storage/storage';
import { AccountsApi } from '../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../providers/hospital-api/screen-call';
import { PushNoticesProvider } from './push-notices';
import { PageStackComponent } from './page-stack';
import { MenuActions, menuGroups } from './side-menu';

/** Adding an account from the menu stops once this many are saved. */
export const MAX_SAVED_ACCOUNTS = 6;

/** The shell: the navigation stack, the side menu, and the start sequence. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    PageStackComponent,
    AddressTextComponent,
  ],
})
export class MyApp implements AfterViewInit, MenuActions {
  private readonly platform = inject(Platform);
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
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly injector = inject(Injector);
  private readonly nav = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  readonly rootPage = signal<PageName | null>(null);
  readonly menuReady = signal(false);
  readonly menuOpened = signal(false);
  private readonly userRecord = signal<UserRecord>({});
  readonly userName = computed(() => text(this.userRecord().name) ?? '');
  readonly userEmail = computed(() => text(this.userRecord().email) ?? '');
  readonly userToken = signal('');

  readonly menuGroups = menuGroups(this);

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav().nativeElement);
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
    await this.platform.ready();
    void this.splash.hide();
    this.pushNotices.notification(() => this.rootPage() !== null);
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
    this.rootPage.set(first);
    await this.navigation.setRoot(first);
  }

  /**
   * The menu with its icons, the alert and toast code, and the offer of a new release come once the
   * first screen is drawn and the browser is idle.
   */
  private loadTheRest(): void {
    const load = async () => {
      this.globalFunctions.prepare();
      (await import('./menu-icons')).addMenuIcons();
      this.menuReady.set(true);
      const { ReleaseUpdateProvider } = await import('../providers/release-update/release-update');
      this.injector.get(ReleaseUpdateProvider).watch();
    };
    // A release replaced on the server before then takes these parts with it; the next screen that the
    // patient opens then fails too, and reloads the app.
    whenIdle(() => void load().catch(() => undefined), { fallbackMs: 200 });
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
