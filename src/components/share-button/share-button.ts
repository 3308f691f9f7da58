import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { AppointmentShareProvider } from '../../providers/appointment-share/appointment-share';
import { AppointmentRecord } from '../../providers/records/appointment-record';
import { IconComponent } from '../icon/icon';

/** "Bagikan", alike on the appointment detail and the home screen's appointment card: the visit as a text. */
@Component({
  selector: 'app-share-button',
  template: `
    <ion-button fill="outline" expand="block" (click)="share()">
      <ion-icon slot="start" name="share-social-outline" aria-hidden="true"></ion-icon>
      Bagikan
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-button {
      margin: 0;
      --border-radius: 10px;
      text-transform: none;
    }
  `,
  imports: [IonButton, IconComponent],
})
export class ShareButtonComponent {
  private readonly appointmentShare = inject(AppointmentShareProvider);

  readonly appointment = input.required<AppointmentRecord>();

  constructor() {
    addIcons({ shareSocialOutline });
  }

  share(): void {
    void this.appointmentShare.share(this.appointment());
  }
}
