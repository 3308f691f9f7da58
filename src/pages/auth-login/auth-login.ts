import { Component, computed, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { isValid } from '../../providers/form-state/form-state';
import { IconComponent } from '../../components/icon/icon';
import { regexValidators } from '../../providers/validator/validator';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SavedAccount, SavedAccountsProvider } from '../../providers/saved-accounts/saved-accounts';
import { SessionProvider } from '../../providers/session/session';
import { StorageProvider } from '../../providers/storage/storage';
import { eyeOffOutline, eyeOutline, personCircleOutline } from './sign-in-icons';
import { AccountsApi } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { FieldErrorComponent } from '../../components/field-error/field-error';

/** The sign-in screen: e-mail or NIK and password, or a saved account in one tap. */
@Component({
  selector: 'page-auth-login',
  templateUrl: './auth-login.html',
  styleUrl: './auth-login.scss',
  imports: [FieldErrorComponent, ReactiveFormsModule, IonContent, IonInput, IonButton, IconComponent],
})
export class AuthLoginPage {
  private readonly api = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly savedAccounts = inject(SavedAccountsProvider);

  readonly credentialsForm = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', [Validators.required, Validators.pattern(regexValidators.password)]],
  });
  readonly formValid = isValid(this.credentialsForm);

  readonly userList = signal<SavedAccount[]>([]);
  readonly userAvailable = computed(() => this.userList().length > 0);
  readonly passwordType = signal<'password' | 'text'>('password');

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, personCircleOutline });
    this.globalFunctions.loading();
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.storage.ready();
    this.globalFunctions.dismiss();
    if ((await this.session.token()) !== null) {
      void this.navigation.setRoot('MainMenuPage');
      return;
    }
    this.userList.set(await this.savedAccounts.list());
  }

  hideShowPassword(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  async signIn(): Promise<void> {
    if (this.credentialsForm.invalid) return;
    const { email, password } = this.credentialsForm.getRawValue();
    const signedIn = await this.calls.underOverlay(
      async () => this.api.signIn({ email, password, register_id: await this.storage.getText('notificationId') }),
      { endSessionOn401: false },
    );
    if (!signedIn) return;
    this.session.finishSignIn(signedIn, password, email);
    void this.navigation.setRoot('MainMenuPage');
  }

  async switchUser(account: SavedAccount): Promise<void> {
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
