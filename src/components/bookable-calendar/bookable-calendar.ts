import { Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { markDisabled } from '../../providers/booking/bookable-days';
import { CalendarElement, monthInViewTitle } from './month-in-view';

/** A clinic's calendar card: the month in view as its heading, the days outside the bookable dates disabled. */
@Component({
  selector: 'app-bookable-calendar',
  templateUrl: './bookable-calendar.html',
  styleUrl: './bookable-calendar.scss',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonDatetime],
})
export class BookableCalendarComponent {
  private readonly calendar = viewChild('calendar', { read: ElementRef<CalendarElement> });

  /** "YYYY-MM-DD", in order. */
  readonly bookableDates = input.required<readonly string[]>();
  readonly selectedDate = input<string>();
  /** The calendar's value as Ionic gives it. */
  readonly dayTaken = output<unknown>();

  readonly viewTitle = monthInViewTitle(this.calendar);

  /** Ionic redraws its days only when it gets a new rule, so each list of dates makes one. */
  readonly isDateEnabled = computed(() => {
    const dates = this.bookableDates();
    return (day: string) => !markDisabled(day.slice(0, 10), dates);
  });
}
