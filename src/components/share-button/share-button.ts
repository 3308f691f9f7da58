/*
 * Draws a card button and, when tapped, hands the bound appointment record to the share provider,
 * which does the sharing itself.
 */
import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { AppointmentShareProvider } from '../../providers/appointment-share/appointment-share';
import { AppointmentRecord } from '../../providers/records/appointment-record';
import { CardButtonComponent } from '../card-button/card-button';

/** "Bagikan", alike on the appointment detail and the home screen's appointment card: the visit as a text. */
@Component({
  selector: 'app-share-button',
  template: `<app-card-button icon="share-social-outline" (click)="share()">Bagikan</app-card-button>`,
  styles: ':host { display: block; }',
  imports: [CardButtonComponent],
})
export class ShareButtonComponent {
  private readonly appointmentShare = inject(AppointmentShareProvider);

  readonly appointment = input.required<AppointmentRecord>();

  constructor() {
    // The template names the icon only as a string, so its drawing has to be registered under that
    // name before the button can show it.
    addIcons({ shareSocialOutline });
  }

  share(): void {
    // The promise is dropped, so the button neither waits for the share nor learns how it ended.
    void this.appointmentShare.share(this.appointment());
  }
}
