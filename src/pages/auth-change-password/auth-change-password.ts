/*
 * Takes a new password typed twice, sends it to the server and, once the server reports success,
 * keeps it for the session and for the matching saved account. The form must have been compared by
 * verifyPassword before submit will send anything. Submit then loads the token, which serves both
 * the call and the search for the account. The server's words are shown whether or not it took the
 * password.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { formGroup } from '../../providers/form-state/form-group';
import { newPasswordFields, samePasswords } from '../../providers/form-state/password';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SavedAccountsProvider, accountKey } from '../../providers/saved-accounts/saved-accounts';
import { SessionProvider } from '../../providers/session/session';
import { CredentialsProvider } from '../../providers/storage/credentials';
import { AccountsApi } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NewPasswordFieldsComponent } from '../../components/new-password-fields/new-password-fields';

/** A new password for the signed-in account, kept on the phone for that account only. */
@Component({
  selector: 'page-auth-change-password',
  templateUrl: './auth-change-password.html',
  styleUrl: './auth-change-password.scss',
  imports: [
    NewPasswordFieldsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
  ],
})
export class AuthChangePasswordPage {
  private readonly api = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly credentials = inject(CredentialsProvider);
  private readonly savedAccounts = inject(SavedAccountsProvider);

  /**
   * The rule covers both fields together; verifyPassword reads its result through holds.
   */
  readonly credentialsForm = formGroup(newPasswordFields(), { samePasswords });

  /**
   * The result of the latest verifyPassword call, not a live value. It starts as false, so submit
   * refuses until the check has run.
   */
  passwordVerified = false;
  userToken: string | null = null;

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  verifyPassword(): void {
    this.passwordVerified = this.credentialsForm.holds.samePasswords();
  }

  async submit(): Promise<void> {
    // Must come first: the token is null until then, and both the server call and saveUserPass use
    // it.
    await this.init();
    if (!this.credentialsForm.valid() || !this.passwordVerified) {
      // Not awaited, as nothing follows it: the patient stays on the form whichever way the notice
      // is closed.
      void this.globalFunctions.showNotice({
        title: 'Peringatan',
        subTitle: 'Data tidak valid, Mohon periksa kembali.',
        button: 'Kembali',
      });
      return;
    }
    const userData = { password: this.credentialsForm.values().password };
    const answer = await this.calls.underOverlay(() => this.api.changePassword(userData.password, this.userToken));
    // No answer means the change is not confirmed, so the kept passwords and the screen stay as
    // they are.
    if (!answer) return;
    const { status, message } = answer;
    // A password the server did not take would make the next sign-in with the kept one fail.
    if (status === 'success') {
      void this.credentials.setSessionPassword(userData.password);
      void this.saveUserPass(userData.password);
    }
    const closed = await this.globalFunctions.showNotice({
      title: status,
      message,
      button: 'Kembali',
    });
    // The page is left after any status the server answers with, but only if the notice reports
    // that it was closed by a truthy result.
    if (closed) void this.navigation.pop();
  }

  /** Only the account of the current token gets the new password; the list and its order stay. */
  async saveUserPass(password: string): Promise<void> {
    // With the token "token-siti" only the account saved with that token is found, and the
    // password goes under that account's key. If none matches, nothing is written here and only
    // the session's password has changed.
    const account = (await this.savedAccounts.list()).find((saved) => saved.token === this.userToken);
    if (account) await this.credentials.setAccountPassword(accountKey(account), password);
  }
}
