/*
 * Loads the patient's record on each entry, shows part of it, and sends it back with a new phone
 * number and e-mail address. `loadProfile()` reads the session token, fetches the record and fills
 * three things from it: the `patient` signal, the QR code's text and the form. `update()` later
 * joins the form's values to `patient` and uses the same token, so it relies on an earlier
 * successful load. Both requests run through `ScreenCallProvider`, under its overlay.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { QrCodeComponent } from '../../components/qr-code/qr-code';
import { regexValidators } from '../../providers/validator/validator';
import { text } from '../../providers/auth-service/reply';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';
import { AccountsApi } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';
import { formGroup } from '../../providers/form-state/form-group';
import { filledMatching, textField } from '../../providers/form-state/text-field';
import { PatientApi } from '../../providers/hospital-api/patient-api';
import { ReadOnlyFieldComponent } from '../../components/read-only-field/read-only-field';

/** The patient record as received; it goes back whole when the contact data is saved. */
export type PatientRecord = Record<string, unknown>;

/** The profile: the record with the NIK's QR code; the phone number and e-mail address can be changed. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  imports: [
    OutlineFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    ReadOnlyFieldComponent,
    IonButton,
    IonFooter,
    QrCodeComponent,
  ],
})
export class ProfilePage {
  private readonly patients = inject(PatientApi);
  private readonly accounts = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  readonly patient = signal<PatientRecord>({});
  readonly createdCode = signal('');
  /**
   * Recomputed whenever `patient` is set. Before the first load the record is empty, so each
   * member is an empty string; the same goes for one that `text()` gives no value for.
   */
  readonly shown = computed(() => {
    const member = (name: string) => text(this.patient()[name]) ?? '';
    return {
      nik: member('nik'),
      name: member('name'),
      medicalRecord: member('medical_record'),
      city: member('city'),
      address: member('address'),
    };
  });

  readonly credentialsForm = formGroup({
    phone: textField(filledMatching(regexValidators.phone)),
    email: textField(filledMatching(regexValidators.email)),
  });

  /**
   * Filled by `init()` at the start of each load and kept for `update()`, which does not read the
   * session again.
   */
  userToken: string | null = null;

  ionViewWillEnter(): void {
    void this.loadProfile();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  /** Each visit starts from the server's record: edits not saved are dropped. */
  async loadProfile(): Promise<void> {
    await this.init();
    const profile = await this.calls.underOverlay(() => this.patients.profile(this.userToken));
    const patient = profile?.data.asSent;
    // One check covers a call that gave no result, a status other than 'success' and a reply
    // without a patient. It stands before the first `set()`, so the record, the QR code and the
    // form change together or not at all, and edits in progress survive a failed load.
    if (profile?.status !== 'success' || !patient) return;
    this.patient.set(patient);
    this.createdCode.set(text(patient['nik']) ?? '');
    // The server calls the phone number `mobile_number`, the form calls it `phone`; `update()`
    // maps it back. Resetting also clears the edited marks and errors of the fields.
    this.credentialsForm.reset({
      phone: text(patient['mobile_number']) ?? '',
      email: text(patient['email']) ?? '',
    });
  }

  async update(): Promise<void> {
    // An invalid form ends here with a notice, before any request is made.
    if (!this.credentialsForm.valid()) {
      void this.globalFunctions.showNotice({
        title: 'Peringatan',
        subTitle: 'Data tidak valid, Mohon periksa kembali dan lengkapi.',
        button: 'Kembali',
      });
      return;
    }
    const { phone, email } = this.credentialsForm.values();
    // The order in the object matters: the form's values come after the spread and so replace the
    // old ones. With the record's '085612340002' and '081299998888' in the form, the latter is
    // sent, and members such as `bpjs` go along untouched.
    const answer = await this.calls.underOverlay(() =>
      this.accounts.submitProfile({ ...this.patient(), mobile_number: phone, email }, this.userToken),
    );
    // Without an answer there is nothing to show here. The `patient` signal keeps the old contact
    // data until the next load, while the form holds the new.
    if (answer) void this.globalFunctions.showAlert(answer.status, answer.message);
  }

  goToChangePasswordPage(): void {
    void this.navigation.push('AuthChangePasswordPage');
  }
}
