/*
 * Looks up a patient's contacts once the NIK field holds 16 characters, then starts a reset
 * through the contact the patient picks. `checkInputLength` clears the earlier result, asks the
 * server and hands the reply to `offerContacts`, which fills `userData` and raises a flag for each
 * usable contact. `buttonClick` reads that state back and branches: e-mail takes one server
 * request, while a phone number gets a code and leads on to the verify page. Replies can overtake
 * one another, so each is checked against the field and the look-up counter.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline } from 'ionicons/icons';
import { AddressTextComponent } from '../../components/address-text/address-text';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { textField } from '../../providers/form-state/text-field';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { generateRandom, maskPhone } from './one-time-code';
import type { VerifyData } from '../../providers/navigation/pages';
import { AccountsApi, ContactsOnRecord } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';

/** What the look-up found for the NIK in the field; `phone` is the number unmasked. */
interface ResetContacts {
  nik: string;
  email: string;
  phone: string;
}

/** Numbers and addresses of nine characters or fewer cannot reach the patient. */
const MIN_USABLE_LENGTH = 10;
const NOT_FOUND = 'Maaf data pasien dengan No. Ktp tersebut tidak ditemukan.';

/** Password reset: the NIK finds the patient's number and e-mail address; the patient picks one. */
@Component({
  selector: 'page-auth-reset-password',
  templateUrl: './auth-reset-password.html',
  styleUrl: './auth-reset-password.scss',
  imports: [
    OutlineFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    AddressTextComponent,
  ],
})
export class AuthResetPasswordPage {
  private readonly api = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);

  /** The form's one field, the NIK. */
  readonly nik = textField((nik) => nik.length >= 16);

  /**
   * A change of NIK clears `email` but leaves `phone` as it was; `isGettingPhone` tells whether
   * the number belongs to the NIK now in the field.
   */
  readonly userData = signal<ResetContacts>({ nik: '', email: '', phone: '' });
  readonly isGettingPhone = signal(false);
  readonly isGettingEmail = signal(false);
  readonly userPhoneMask = signal('');

  /** Counts look-ups, so that only the newest closes the loading overlay. */
  private lookUps = 0;

  constructor() {
    addIcons({ callOutline, mailOutline });
  }

  /**
   * Old contacts are withdrawn before the length check, so a NIK being edited offers none; a text
   * of any length but 16 stops there.
   */
  async checkInputLength(): Promise<void> {
    const nik = this.nik.value();
    this.userData.update((contacts) => ({ ...contacts, nik, email: '' }));
    this.isGettingPhone.set(false);
    this.isGettingEmail.set(false);
    this.userPhoneMask.set('');
    if (nik.length !== 16) return;
    // Counted only after the length check: shortening the NIK during a look-up leaves that look-up
    // the newest, so its reply still closes the overlay. With look-ups 1 and 2 under way, reply 1
    // finds the counter at 2 and leaves the overlay to reply 2.
    const lookUp = ++this.lookUps;
    this.globalFunctions.loading();
    const result = await this.api.resetContacts(nik);
    const newest = lookUp === this.lookUps;
    // A reply for a NIK that is no longer in the field would offer that patient's number for this NIK.
    if (nik !== this.nik.value()) {
      if (newest) this.globalFunctions.dismiss();
      return;
    }
    if (!result.ok) {
      // Comes after the NIK comparison, so a failed look-up for an abandoned NIK is not reported.
      this.calls.report(result.failure, { overlay: newest, endSessionOn401: false });
      return;
    }
    if (newest) this.globalFunctions.dismiss();
    this.offerContacts(result.reply.contacts);
  }

  /**
   * An "@" in `media` selects e-mail, and any other text selects SMS. The address and number used
   * come from `userData`, not from `media`.
   */
  async buttonClick(media: string): Promise<void> {
    const { nik, email, phone } = this.userData();
    if (media.includes('@')) {
      // The phone goes along only while its flag is up; otherwise a number found for an earlier
      // NIK could be sent with this one.
      await this.requestResetByEmail({ nik, email, ...(this.isGettingPhone() ? { phone } : {}) });
      return;
    }
    const verifyData: VerifyData = { media, nik, code: generateRandom() };
    await this.sendSmsToPatientPhone(verifyData, phone);
  }

  showToast(message: string): void {
    void this.globalFunctions.showToast(message, 2000, 'bottom');
  }

  /**
   * Phone and mail are judged separately, so one can be offered without the other.
   */
  private offerContacts(contacts: ContactsOnRecord | null): void {
    if (!contacts) {
      this.showToast(NOT_FOUND);
      return;
    }
    const { phone, mail } = contacts;
    if (phone && phone.length >= MIN_USABLE_LENGTH) {
      this.userData.update((contacts) => ({ ...contacts, phone }));
      // "081234567890" is shown as "081 -XxxX- 890"; `userData` keeps the full number for
      // `sendCode`.
      this.userPhoneMask.set(maskPhone(phone));
      this.isGettingPhone.set(true);
    }
    if (mail && mail.length >= MIN_USABLE_LENGTH) {
      this.userData.update((contacts) => ({ ...contacts, email: mail }));
      this.isGettingEmail.set(true);
    }
  }

  /** The app server resets by e-mail itself; the screen stays. */
  private async requestResetByEmail(request: { nik: string; email: string; phone?: string }): Promise<void> {
    const answer = await this.calls.underOverlay(() => this.api.requestResetByEmail(request), {
      endSessionOn401: false,
    });
    if (answer) void this.globalFunctions.showAlert(answer.message, answer.description);
  }

  /**
   * The verify page opens only after 'sent' and receives the same code that went to `sendCode`, so
   * the two match.
   */
  private async sendSmsToPatientPhone(verifyData: VerifyData, phone: string): Promise<void> {
    const sent = await this.calls.quietly(() => this.api.sendCode(phone, verifyData.code), {
      endSessionOn401: false,
    });
    if (sent === 'sent') {
      this.showToast('Permintaan nomor unik telah dikirm.');
      void this.navigation.push('AuthResetPasswordVerifyCodePage', { ...verifyData });
    } else if (sent === 'refused') {
      this.showToast('Data tidak valid');
    }
  }
}
