import { Injectable, inject, signal } from '@angular/core';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { PatientApi } from '../hospital-api/patient-api';
import { ScreenCallProvider } from '../hospital-api/screen-call';
import { NavigationProvider } from '../navigation/navigation';
import { PatientRecord } from '../records/patient-record';
import { SessionProvider } from '../session/session';
import { BookingParams, PaymentOption, appointmentRequest } from './booking-params';

/**
 * The state of one booking confirmation, provided by it: the patient as the hospital holds them, the payment
 * chosen, and the terms dialog that books.
 */
@Injectable()
export class BookingConfirmationProvider {
  private readonly patients = inject(PatientApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  readonly userData = signal<PatientRecord | null>(null);
  readonly patientState = signal<'loading' | 'ready' | 'failed'>('loading');
  readonly payment = signal<PaymentOption | undefined>(undefined);
  readonly bpjs = signal(false);
  readonly bpjsNumber = signal('');

  /** One terms dialog at a time: a double tap must not open two, each able to book. */
  private dialogOpen = false;

  /** The patient record at each visit; a failure keeps the one shown before, if any. */
  async show(): Promise<void> {
    this.globalFunctions.loading();
    const token = await this.session.token();
    const result = await this.patients.profile(token);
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

  paymentMethod(value: unknown): void {
    if (value !== 'cash' && value !== 'bpjs' && value !== 'other') return;
    this.payment.set(value);
    this.bpjs.set(value === 'bpjs');
  }

  /** "Ambil Antrian": the terms of the polyclinic kind; agreeing there books it. */
  async submit(practice: Pick<BookingParams, 'data' | 'polyclinicId'>): Promise<void> {
    if (this.bpjs() && !this.bpjsNumber()) {
      void this.globalFunctions.showAlert(
        'Peringatan',
        'Mohon mengisi nomor keanggotaan BPJS atau gunakan pembayaran lainnya',
      );
      return;
    }
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    const request = appointmentRequest(this.payment() ?? 'cash', this.bpjsNumber(), practice);
    const { data: result } = await this.navigation.openModal('ModalAgreementPage', {
      userData: request,
    });
    this.dialogOpen = false;
    if (result) void this.navigation.setRoot('AppointmentDetailPage', { appointment: result.appointment });
  }
}
