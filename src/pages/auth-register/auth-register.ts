import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import dayjs from 'dayjs';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { DatePickerComponent } from '../../components/date-picker/date-picker';
import { regexValidators } from '../../providers/validator/validator';
import { FailureRecord } from '../../providers/auth-service/failure';
import { isRecord, text } from '../../providers/auth-service/reply';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { AccountsApi, RegisterEntry } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';
import { formGroup } from '../../providers/form-state/form-group';
import { newPasswordFields, samePasswords } from '../../providers/form-state/password';
import { anyText, emptyOrMatching, filled, filledMatching, textField } from '../../providers/form-state/text-field';
import { NewPasswordFieldsComponent } from '../../components/new-password-fields/new-password-fields';

export type Gender = 'L' | 'P';

/** The body of both requests; a member appears once its field has been changed. */
export interface RegistrationRecord {
  nik?: string;
  name?: string;
  /**
   * The one required member, because a gender is preselected and there is no form control that
   * would write it later.
   */
  gender: Gender;
  /**
   * Written by signUp from the picker's date, so a look-up made before the first submission
   * carries no birth date.
   */
  birth_date?: string;
  city?: string;
  address?: string;
  mobile_number?: string;
  email?: string;
  password?: string;
}

/** Which member of the record each field writes. */
const MEMBERS = {
  nik: 'nik',
  fullname: 'name',
  city: 'city',
  address: 'address',
  phone: 'mobile_number',
  email: 'email',
  password: 'password',
} as const;

/** The Indonesian short numeric date, as the app server reads birth dates. */
const BIRTH_DATE_SENT = 'D/M/YYYY';

/** Registration: the NIK fills the form from the hospital's record; the patient completes it and agrees. */
@Component({
  selector: 'page-auth-register',
  templateUrl: './auth-register.html',
  styleUrl: './auth-register.scss',
  imports: [
    NewPasswordFieldsComponent,
    OutlineFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonLabel,
    IonCheckbox,
    IonButton,
    DatePickerComponent,
  ],
  // The gender segment is used bare: through Ionic's Angular wrapper it would land in the first bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AuthRegisterPage {
  private readonly api = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);

  readonly credentialsForm = formGroup(
    {
      nik: textField((nik) => nik.length >= 16),
      fullname: textField(anyText),
      city: textField(filled),
      address: textField(anyText),
      phone: textField((phone) => filledMatching(regexValidators.phone)(phone) && phone.length <= 13),
      email: textField(emptyOrMatching(regexValidators.email)),
      ...newPasswordFields(),
    },
    { samePasswords },
  );

  readonly gender = signal<Gender>('L');
  /** The record as the fields hold it: a field never changed, by the patient or the look-up, is absent. */
  readonly userData = computed(() => {
    const record: RegistrationRecord = { gender: this.gender() };
    for (const [name, member] of Object.entries(MEMBERS)) {
      const field = this.credentialsForm.fields[name as keyof typeof MEMBERS];
      if (field.edited() || field.value() !== '') record[member] = field.value();
    }
    return record;
  });
  readonly invalidData = 'Harap memasukkan data yang valid.';
  readonly birthdate = signal('1990-01-01');
  readonly agreement = signal(false);
  passwordVerified = false;

  constructor() {
    defineSegment();
    defineSegmentButton();
  }

  /** The segment's ionChange. */
  chooseGender(event: Event): void {
    this.setGender((event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  setGender(value: unknown): void {
    if (value !== 'L' && value !== 'P') return;
    this.gender.set(value);
  }

  /** Runs at every focus loss of a filled NIK field, and overwrites the five fields each time. */
  async checkNIK(): Promise<void> {
    const userData = this.userData();
    if (!userData.nik) return;
    const found = await this.calls.underOverlay(() => this.api.registerEntry({ ...userData }), {
      endSessionOn401: false,
    });
    if (found?.entry) this.fillFromRecord(found.entry);
  }

  verifyPassword(): void {
    this.passwordVerified = this.credentialsForm.holds.samePasswords();
  }

  async signUp(): Promise<void> {
    if (!this.credentialsForm.valid() || !this.agreement() || !this.passwordVerified) {
      const refusal = registrationRefusal(this.userData(), this.passwordVerified, this.agreement());
      if (refusal) void this.globalFunctions.showNotice({ title: 'Peringatan', subTitle: refusal, button: 'Kembali' });
      // Without a warning, the messages under the fields say what is wrong, those never edited included.
      else this.credentialsForm.markAllEdited();
      return;
    }
    const userData = { ...this.userData(), birth_date: dayjs(this.birthdate()).format(BIRTH_DATE_SENT) };
    const result = await this.calls.overlaid(() => this.api.register(userData));
    if (!result.ok) {
      this.reportRefusal(result.failure);
      return;
    }
    const { status, message } = result.reply;
    if (status !== 'success') {
      void this.globalFunctions.showAlert(status, message);
      return;
    }
    // Nobody is signed in: the patient signs in on the screen below.
    if (await this.globalFunctions.showNotice({ title: 'Berhasil', subTitle: message, button: 'OK' })) {
      void this.navigation.pop();
    }
  }

  private fillFromRecord(entry: RegisterEntry): void {
    this.credentialsForm.fill({ fullname: entry.name, city: entry.city, address: entry.address });
    this.setGender(entry.gender);
    const birthDate = entry.birth_date;
    // A date the picker cannot show leaves the picker as it was.
    if (dayjs(birthDate, DATE_PATTERNS.serverDate, true).isValid()) this.birthdate.set(birthDate);
  }

  /** A 422 names each rejected field; its messages are shown in the server's order. */
  private reportRefusal(failure: FailureRecord): void {
    const [first] = failure.errors;
    // With entities { email: "Email sudah digunakan.", mobile_number: "Nomor ponsel tidak valid."
    // } the alert reads "Email sudah digunakan., Nomor ponsel tidak valid." Empty messages are
    // dropped before joining.
    const entities = isRecord(first.entities) ? Object.values(first.entities).map(text) : [];
    const messages = entities.filter((message): message is string => !!message);
    // A 422 without usable field messages falls through to the general report below.
    if (failure.code === 422 && messages.length > 0) {
      void this.globalFunctions.showAlert(first.message, messages.join(', '));
      return;
    }
    this.calls.report(failure, { endSessionOn401: false });
  }
}

/** The first reason, in the screen's order, why a registration that breaks a rule is refused; null for none. */
export function registrationRefusal(
  userData: RegistrationRecord,
  passwordVerified: boolean,
  agreement: boolean,
): string | null {
  // These checks ask only whether a value is present; undefined and an empty string are treated
  // alike, and wrong formats are left to the form's validators.
  if (!userData.nik) return 'NIK tidak valid';
  if (!userData.name) return 'Nama tidak valid';
  if (!userData.city) return 'Kota tidak valid';
  if (!userData.mobile_number) return 'Nomor Ponsel tidak valid';
  // An empty e-mail address alone does not bring signUp here, as the form allows it. It is named
  // when something later is missing too, such as the tick.
  if (!userData.email) return 'Alamat Email tidak valid';
  if (!passwordVerified) return 'Kata sandi tidak cocok/kosong';
  if (!agreement) return 'Harap centang pada "Saya Setuju';
  return null;
}
