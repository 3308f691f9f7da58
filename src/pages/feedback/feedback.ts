/*
 * Checks a subject and a message, sends them with the session token and shows the server's answer.
 * The token is read at each entry and kept in `userToken`, where `sendMessage` picks it up.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { SessionProvider } from '../../providers/session/session';
import { HelpApi } from '../../providers/hospital-api/help-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';
import { formGroup } from '../../providers/form-state/form-group';
import { filled, textField } from '../../providers/form-state/text-field';

/** Criticism and suggestions for the hospital: a subject and a message. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
  imports: [
    OutlineFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class FeedbackPage {
  private readonly api = inject(HelpApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly session = inject(SessionProvider);

  // Only the empty text breaks the rule: a subject of blanks is sent as typed.
  readonly credentialsForm = formGroup({ subject: textField(filled), message: textField(filled) });
  /**
   * Null until `init()` has finished reading the session; `sendFeedback` receives whatever it
   * holds when the request is made.
   */
  private userToken: string | null = null;

  /**
   * Runs at each entry, so a token changed while another page was on top is read again on return.
   */
  ionViewDidEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  /**
   * The subject is checked first and the first failure ends the call, so two empty fields raise
   * one alert, about the subject. Nothing is sent until both are valid.
   */
  async sendMessage(): Promise<void> {
    const { subject, message } = this.credentialsForm.fields;
    if (!subject.valid()) return this.refuse('Subjek tidak valid');
    if (!message.valid()) return this.refuse('Pesan tidak valid');
    const userData = this.credentialsForm.values();
    const sent = await this.calls.underOverlay(() => this.api.sendFeedback(userData, this.userToken));
    // A falsy result from `underOverlay` shows no alert here. The form is not cleared after
    // sending, so the typed text stays in the fields.
    if (sent) void this.globalFunctions.showAlert(sent.status, sent.message);
  }

  private refuse(reason: string): void {
    void this.globalFunctions.showAlert('Peringatan', reason);
  }
}
