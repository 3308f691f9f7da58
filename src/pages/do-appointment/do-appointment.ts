import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';
import { anyText, textField } from '../../providers/form-state/text-field';
import { PhotoAlertComponent } from '../../components/photo-alert/photo-alert';
import {
  BookedSchedule,
  NO_QUOTA_LIMIT,
  PaymentOption,
  appointmentRequest,
} from '../../providers/booking/booking-params';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { MasterdataServiceProvider } from '../../providers/masterdata-service/masterdata-service';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PatientRecord } from '../../providers/records/patient-record';
import { SessionProvider } from '../../providers/session/session';
import { PatientApi } from '../../providers/hospital-api/patient-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';

/** The booking confirmation: the practice, the patient as the hospital holds them, and the payment. */
@Component({
  selector: 'page-do-appointment',
  templateUrl: './do-appointment.html',
  styleUrl: './do-appointment.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSelect,
    IonSelectOption,
    OutlineFieldComponent,
    IonIcon,
    IonSkeletonText,
    IonFooter,
    IonButton,
    PhotoAlertComponent,
  ],
})
export class DoAppointmentPage {
  private readonly patients = inject(PatientApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);
  private readonly photoAlert = viewChild.required(PhotoAlertComponent);

  /** The booking parameters, as one of the four openers filled them. */
  readonly data = input.required<BookedSchedule>();
  readonly polyclinicId = input<number | string>('');
  readonly clinic = input('');
  readonly description = input<string>();
  readonly name = input<string>();
  readonly photo = input<string>();
  readonly room = input<string>();
  readonly start = input('');
  readonly end = input('');
  readonly quota = input<number | string>('');
  /** As passed: missing means the quota is shown. */
  readonly quotaLimit = input<boolean>();

  readonly date2 = computed(() => formatDate(this.data().date, DATE_PATTERNS.listDate));
  readonly spesialis = computed(() => this.kind() === this.masterdata.poliklinikSpesialisId);
  readonly eksekutif = computed(() => this.kind() === this.masterdata.poliklinikEksekutifId);
  readonly telemedicine = computed(() => this.kind() === this.masterdata.poliklinikTelemedicineId);
  readonly kanker = computed(() => this.kind() === this.masterdata.poliklinikCancerId);
  readonly quotaText = computed(() => (this.quotaLimit() === false ? NO_QUOTA_LIMIT : String(this.quota())));

  readonly userData = signal<PatientRecord | null>(null);
  readonly patientState = signal<'loading' | 'ready' | 'failed'>('loading');
  readonly payment = signal<PaymentOption | undefined>(undefined);
  readonly bpjs = signal(false);
  readonly bpjsNumber = signal('');
  protected readonly memberNumber = textField(anyText, this.bpjsNumber);

  private userToken: string | null = null;
  /** One terms dialog at a time: a double tap must not open two, each able to book. */
  private dialogOpen = false;

  constructor() {
    addIcons({ calendarOutline, timeOutline, locationOutline });
  }

  ionViewWillEnter(): void {
    void this.show();
  }

  async show(): Promise<void> {
    this.globalFunctions.loading();
    await this.init();
    const result = await this.patients.profile(this.userToken);
    if (!result.ok) {
      if (!this.userData()) this.patientState.set('failed');
      this.calls.report(result.failure, { overlay: true });
      return;
    }
    this.globalFunctions.dismiss();
    const patient = result.reply.status === 'success' ? result.reply.data.patient : null;
    if (patient) {
      this.userData.set(patient);
      this.patientState.set('ready');
    } else if (!this.userData()) {
      this.patientState.set('failed');
    }
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  paymentMethod(value: unknown): void {
    if (value !== 'cash' && value !== 'bpjs' && value !== 'other') return;
    this.payment.set(value);
    this.bpjs.set(value === 'bpjs');
  }

  viewImage(): void {
    this.photoAlert().show(this.name() ?? '', this.photo() ?? '');
  }

  birthDate(patient: PatientRecord): string {
    return patient.birth_date === null ? '' : formatDate(patient.birth_date, DATE_PATTERNS.birthDate);
  }

  /** "Ambil Antrian": the terms of the polyclinic kind; agreeing there books it. */
  async submit(): Promise<void> {
    if (this.bpjs() && !this.bpjsNumber()) {
      void this.globalFunctions.showAlert(
        'Peringatan',
        'Mohon mengisi nomor keanggotaan BPJS atau gunakan pembayaran lainnya',
      );
      return;
    }
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    const request = appointmentRequest(this.payment() ?? 'cash', this.bpjsNumber(), {
      data: this.data(),
      polyclinicId: this.polyclinicId(),
    });
    const { data: result } = await this.navigation.openModal('ModalAgreementPage', {
      userData: request,
    });
    this.dialogOpen = false;
    if (result) void this.navigation.setRoot('AppointmentDetailPage', { appointment: result.appointment });
  }

  private kind(): number {
    return Number(this.polyclinicId());
  }
}
