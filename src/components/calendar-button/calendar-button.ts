import { Component, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { CardButtonComponent } from '../card-button/card-button';

/** "Tambah ke Kalender", alike on the appointment detail and the home screen's appointment card. */
@Component({
  selector: 'app-calendar-button',
  template: `<app-card-button icon="calendar-outline" (click)="add.emit()">Tambah ke Kalender</app-card-button>`,
  styles: ':host { display: block; }',
  imports: [CardButtonComponent],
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
