import { AfterViewInit, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonMenu, IonNav, IonToolbar, Platform } from '@ionic/angular';
import { BACK_BUTTON } from '../platform/back-button';
import { NETWORK_STATUS } from '../platform/network-status';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { AppEventsProvider } from '../providers/app-events/app-events';
import { text } from '../providers/auth-service/reply';
import { GlobalFunctionsProvider } from '../providers/global-functions/global-functions';
import { NavigationProvider } from '../providers/navigation/navigation';
import { StorageProvider } from '../providers/storage/storage';
import type { PageName } from './app.module';

/** The shell: the navigation stack, the side menu, and the start sequence. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonContent, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly network = inject(NETWORK_STATUS);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(AppEventsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  readonly rootPage = signal<PageName | null>(null);
  readonly userName = signal('');
  readonly userEmail = signal('');
  readonly userToken = signal('');

  ngAfterViewInit(): void {
    this.navigation.attach(this.navElement().nativeElement);
    void this.start();
  }

  private async start(): Promise<void> {
    await this.platform.ready();
    void this.splash.hide();
    void this.chooseFirstScreen();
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

  private subscribeToUserEvents(): void {
    this.events.subscribe('shareUserData', (user) => {
      this.userName.set(text(user['name']) ?? '');
      this.userEmail.set(text(user['email']) ?? '');
    });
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
