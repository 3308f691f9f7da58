/*
 * Copies the NIK from the passed patient record into `createdCode` as the dialog enters, and
 * closes the dialog on request.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QrCodeComponent } from '../../components/qr-code/qr-code';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { PatientRecord } from '../../providers/records/patient-record';
import { ReadOnlyFieldComponent } from '../../components/read-only-field/read-only-field';

/** The patient card: a QR code of the NIK, scanned at the hospital to confirm arrival. */
@Component({
  selector: 'page-modal-scan',
  templateUrl: './modal-scan.html',
  styleUrl: './modal-scan.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    ReadOnlyFieldComponent,
    QrCodeComponent,
  ],
})
export class ModalScanPage {
  private readonly navigation = inject(NavigationProvider);

  /**
   * Optional: the dialog can open without a record, and `showCode` then sets an empty code.
   */
  readonly userData = input<PatientRecord>();

  /** Exactly the NIK as the record holds it. */
  readonly createdCode = signal('');

  ionViewWillEnter(): void {
    this.showCode();
  }

  /**
   * Takes a snapshot rather than a computed value: a record that changes while the dialog is open
   * reaches `createdCode` only when this runs again. A missing NIK becomes empty text, so the
   * signal holds a string in every case.
   */
  showCode(): void {
    this.createdCode.set(this.userData()?.nik ?? '');
  }

  dismiss(): void {
    void this.navigation.closeModal();
  }
}
