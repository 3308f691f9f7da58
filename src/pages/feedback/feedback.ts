/*
 * Sends a subject and a message from the user to the hospital. Entering the screen reads the
 * session token into a field, and sending checks the form, passes its values with that token to
 * the API and shows the status and message of the reply. A refused form sends nothing and gives a
 * warning instead.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { SessionProvider } from '../../providers/session/session';
import { HelpApi } from '../../providers/hospital-api/help-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { FieldErrorComponent } from '../../components/field-error/field-error';

/** Criticism and suggestions for the hospital: a subject and a message. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  imports: [
    FieldErrorComponent,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
})
export class FeedbackPage {
  private readonly api = inject(HelpApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly session = inject(SessionProvider);

  // Only the empty text breaks "required": a subject of blanks is sent as typed.
  readonly credentialsForm = inject(FormBuilder).nonNullable.group({
    subject: ['', Validators.required],
    message: ['', Validators.required],
  });
  /**
   * Null until init has finished; sendMessage passes on whatever it holds at that moment and does
   * not wait for it.
   */
  private userToken: string | null = null;

  /**
   * Ionic calls this each time the screen has been entered, so coming back to it reads the token
   * again.
   */
  ionViewDidEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  async sendMessage(): Promise<void> {
    const { subject, message } = this.credentialsForm.controls;
    // Checked one after the other, so a form with both fields empty gives a single warning, the
    // one about the subject.
    if (subject.invalid) return this.refuse('Subjek tidak valid');
    if (message.invalid) return this.refuse('Pesan tidak valid');
    // Read before the request starts, so typing during the wait does not change what is sent.
    const userData = this.credentialsForm.getRawValue();
    const sent = await this.calls.underOverlay(() => this.api.sendFeedback(userData, this.userToken));
    // Without a result nothing is shown from here. The typed text stays in the form in either
    // case.
    if (sent) void this.globalFunctions.showAlert(sent.status, sent.message);
  }

  private refuse(reason: string): void {
    void this.globalFunctions.showAlert('Peringatan', reason);
  }
}
