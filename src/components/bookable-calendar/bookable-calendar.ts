import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { markDisabled } from '../../providers/booking/bookable-days';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';
import { addMonths, monthOf, monthWeeks, movedDay, tabStopDay } from './month-grid';

interface DayCell {
  day: string;
  date: number;
  name: string;
  disabled: boolean;
  today: boolean;
  selected: boolean;
}

/** Monday to Sunday, from a Monday. */
const WEEKDAYS = Array.from({ length: 7 }, (_, index) => dayjs('2027-01-04').add(index, 'day').toDate()).map(
  (date) => ({ short: formatDate(date, DATE_PATTERNS.shortWeekday), name: formatDate(date, DATE_PATTERNS.weekday) }),
);

let calendars = 0;

/**
 * A clinic's month calendar: a grid of days with one Tab stop, worked by the arrow keys, Home/End and
 * Page Up/Down. The days outside the bookable dates stay reachable but cannot be taken.
 */
@Component({
  selector: 'app-bookable-calendar',
  templateUrl: './bookable-calendar.html',
  styleUrl: './bookable-calendar.scss',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonButton, IonIcon],
})
export class BookableCalendarComponent {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly grid = viewChild.required<ElementRef<HTMLElement>>('grid');

  /** "YYYY-MM-DD", in order. */
  readonly bookableDates = input.required<readonly string[]>();
  readonly selectedDate = input<string>();
  /** A day that can be taken, "YYYY-MM-DD". */
  readonly dayTaken = output<string>();

  readonly titleId = `calendar-title-${++calendars}`;
  readonly weekdays = WEEKDAYS;
  private readonly today = dayjs().format(DATE_PATTERNS.serverDate);
  /** "YYYY-MM": the taken day's month, else this month. */
  readonly monthInView = linkedSignal(() => monthOf(this.selectedDate() ?? this.today));
  /** The day that holds the focus while it is in the grid; the Tab stop rule applies again once it has left. */
  private readonly focusedDay = signal<string | null>(null);
  /** A key is moving the focus: a cell that the redraw takes away loses it on the way. */
  private turning = false;

  readonly viewTitle = computed(() => formatDate(`${this.monthInView()}-01`, DATE_PATTERNS.monthTitle));

  private readonly isEnabled = computed(() => {
    const dates = this.bookableDates();
    return (day: string) => !markDisabled(day, dates);
  });

  readonly tabStop = computed(() => {
    const month = this.monthInView();
    const focused = this.focusedDay();
    if (focused && monthOf(focused) === month) return focused;
    return tabStopDay(month, { chosen: this.selectedDate(), today: this.today, isEnabled: this.isEnabled() });
  });

  readonly weeks = computed(() => {
    const isEnabled = this.isEnabled();
    const selected = this.selectedDate();
    return monthWeeks(this.monthInView()).map((week) =>
      week.map((day): DayCell | null => {
        if (day === null) return null;
        const today = day === this.today;
        const name = formatDate(day, DATE_PATTERNS.appointmentDay);
        return {
          day,
          date: Number(day.slice(8)),
          name: today ? `Hari ini, ${name}` : name,
          disabled: !isEnabled(day),
          today,
          selected: day === selected,
        };
      }),
    );
  });

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  turnMonth(count: number): void {
    this.monthInView.update((month) => addMonths(month, count));
  }

  /** A day that cannot be taken keeps the focus and does nothing. */
  take(day: string): void {
    if (this.isEnabled()(day)) this.dayTaken.emit(day);
  }

  onKeydown(event: KeyboardEvent, day: string): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.take(day);
      return;
    }
    const next = movedDay(day, event.key, event.shiftKey);
    if (!next) return;
    event.preventDefault();
    this.turning = true;
    this.monthInView.set(monthOf(next));
    this.focusedDay.set(next);
    // Drawn at once, so that the focus moves with the key rather than a frame later.
    this.changeDetector.detectChanges();
    this.grid().nativeElement.querySelector<HTMLElement>(`[data-day="${next}"]`)?.focus();
    this.turning = false;
  }

  onFocusin(event: FocusEvent): void {
    const day = (event.target as HTMLElement).dataset['day'];
    if (day) this.focusedDay.set(day);
  }

  onFocusout(event: FocusEvent): void {
    if (this.turning || this.grid().nativeElement.contains(event.relatedTarget as Node | null)) return;
    this.focusedDay.set(null);
  }
}
