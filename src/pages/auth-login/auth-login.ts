import { Component, computed, inject, signal } from '@angular/core';
import { filled, textField } from '../../providers/form-state/text-field';
import { PASSWORD_MESSAGE, passwordField } from '../../providers/form-state/password';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SavedAccount, SavedAccountsProvider } from '../../providers/saved-accounts/saved-accounts';
import { SessionProvider } from '../../providers/session/session';
import { StorageProvider } from '../../providers/storage/storage';
import { AccountsApi } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';

/**
 * The sign-in screen: e-mail or NIK and password, or a saved account in one tap. Being the screen of
 * every later launch, it is made of plain elements drawn as Ionic's, so that the app starts without
 * Ionic's content, field, button and icon code.
 */
@Component({
  selector: 'page-auth-login',
  templateUrl: './auth-login.html',
  styleUrl: './auth-login.scss',
  imports: [OutlineFieldComponent],
})
export class AuthLoginPage {
  private readonly api = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly savedAccounts = inject(SavedAccountsProvider);

  /** The form's two fields, as signals, so that this first screen needs no forms library. */
  readonly credentialsForm = {
    email: textField(filled),
    password: passwordField(),
  };
  /**
   * Recomputed from both fields' signals; signIn relies on it as its one check.
   */
  readonly formValid = computed(() => this.credentialsForm.email.valid() && this.credentialsForm.password.valid());

  readonly userList = signal<SavedAccount[]>([]);
  readonly userAvailable = computed(() => this.userList().length > 0);
  readonly passwordMessage = PASSWORD_MESSAGE;

  constructor() {
    // This loading overlay stays up until init has seen storage become ready, so the two calls
    // belong together.
    this.globalFunctions.loading();
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // The token and the account list are read after this wait, because both depend on what was
    // stored at an earlier launch.
    await this.storage.ready();
    this.globalFunctions.dismiss();
    // With a token present the root is replaced and the account list is left unloaded.
    if ((await this.session.token()) !== null) {
      void this.navigation.setRoot('MainMenuPage');
      return;
    }
    this.userList.set(await this.savedAccounts.list());
  }

  async signIn(): Promise<void> {
    // An invalid form ends the call silently, with no notice and no request.
    if (!this.formValid()) return;
    const email = this.credentialsForm.email.value();
    const password = this.credentialsForm.password.value();
    // The notification id is fetched inside the callback, just before the request. Ending the
    // session on a 401 is switched off because init found no session to end.
    const signedIn = await this.calls.underOverlay(
      async () => this.api.signIn({ email, password, register_id: await this.storage.getText('notificationId') }),
      { endSessionOn401: false },
    );
    if (!signedIn) return;
    // The password and e-mail captured before the request are passed on, so edits made while
    // waiting have no effect.
    this.session.finishSignIn(signedIn, password, email);
    void this.navigation.setRoot('MainMenuPage');
  }

  /**
   * Enter in a field signs in whenever the form is valid at that moment: the browser's own submission waits for
   * "MASUK" to be drawn enabled, which may be a frame after the last key.
   */
  submitFromField(event: Event): void {
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    void this.signIn();
  }

  async switchUser(account: SavedAccount): Promise<void> {
    // Awaited so that the main menu opens after the account's session is in place; if this
    // rejects, the navigation is not reached.
    await this.session.resume(account);
    void this.navigation.setRoot('MainMenuPage');
  }

  goToResetPasswordPage(): void {
    void this.navigation.push('AuthResetPasswordPage');
  }

  goToRegisterPage(): void {
    void this.navigation.push('AuthRegisterPage');
  }
}
