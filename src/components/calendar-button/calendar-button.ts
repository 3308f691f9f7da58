/*
 * Draws the button and reports a click through `add`; making the calendar entry is left to the
 * parent.
 */
import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { IconComponent } from '../icon/icon';

/** "Tambah ke Kalender", alike on the appointment detail and the home screen's appointment card. */
@Component({
  selector: 'app-calendar-button',
  template: `
    <ion-button fill="outline" expand="block" (click)="add.emit()">
      <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
      Tambah ke Kalender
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
export class CalendarButtonComponent {
  /**
   * Carries no value, so the parent has to know which appointment is meant.
   */
  readonly add = output();

  constructor() {
    // Ionicons also registers the camel-case key as "calendar-outline", the name the template asks
    // for.
    addIcons({ calendarOutline });
  }
}
