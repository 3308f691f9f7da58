/*
 * Lets the user choose a date in three columns while the bound text stays untouched until the
 * choice is accepted. Opening parses `value` into `picked`, a draft of numbers; each column change
 * goes through `pick`, which keeps the draft a real date; accepting writes it back as text, and
 * cancelling just closes. The lists of days and years, and the shown text, are computed from these
 * signals and follow them without further calls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, input, model, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import dayjs from 'dayjs';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';

/** The month names that the app's date pickers show. */
export const MONTH_NAMES = [
  'januari',
  'februari',
  'maret',
  'april',
  'mei',
  'juni',
  'juli',
  'agustus',
  'september',
  'oktober',
  'november',
  'desember',
] as const;

/**
 * The draft behind the columns, kept apart from `value` so that cancelling has nothing to undo.
 */
interface PickedDate {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

/**
 * A date field: shows its date as "DD/MM/YYYY" and picks it in the columns
 * day, month and year, accepted with "Pilih" or left with "Batal". The value
 * is a "YYYY-MM-DD" text.
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.html',
  styleUrl: './date-picker.scss',
  imports: [IonModal, IonToolbar, IonButtons, IonButton],
  // The picker's elements are used bare: through Ionic's Angular wrappers they would land in the first bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DatePickerComponent {
  readonly label = input.required<string>();
  readonly value = model.required<string>();
  readonly minYear = input(1900);
  /**
   * Read from the clock once, when the component is created.
   */
  readonly maxYear = input(new Date().getFullYear());

  readonly isOpen = signal(false);
  readonly picked = signal<PickedDate>({ day: 1, month: 1, year: 1990 });

  /**
   * Parsed strictly, so a text in another form, such as "3/2/1958", shows as empty rather than as
   * a guessed date.
   */
  readonly display = computed(() => {
    const date = dayjs(this.value(), DATE_PATTERNS.serverDate, true);
    return date.isValid() ? date.format(DATE_PATTERNS.pickerDisplay) : '';
  });
  readonly months = MONTH_NAMES.map((name, index) => ({ name, month: index + 1 }));
  /**
   * Latest year first: with 2000 to 2003 the list is 2003, 2002, 2001, 2000. Both ends are
   * included, hence the + 1.
   */
  readonly years = computed(() =>
    Array.from({ length: this.maxYear() - this.minYear() + 1 }, (_, index) => this.maxYear() - index),
  );
  readonly days = computed(() => {
    const { month, year } = this.picked();
    return Array.from({ length: daysInMonth(year, month) }, (_, index) => index + 1);
  });

  /**
   * The bare picker elements stay inert in the template until they are registered with the
   * browser.
   */
  constructor() {
    definePicker();
    definePickerColumn();
    definePickerColumnOption();
  }

  /**
   * Starts the draft afresh on every opening, so picks left by an earlier "Batal" are dropped. A
   * value that is no valid date starts at 1 January of `maxYear`.
   */
  open(): void {
    const date = dayjs(this.value(), DATE_PATTERNS.serverDate, true);
    const start = date.isValid() ? date : dayjs(`${this.maxYear()}-01-01`);
    // dayjs counts months from 0, the draft from 1.
    this.picked.set({ day: start.date(), month: start.month() + 1, year: start.year() });
    this.isOpen.set(true);
  }

  /** A column's ionChange. */
  pickFrom(part: keyof PickedDate, event: Event): void {
    this.pick(part, (event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  /**
   * Changes one part and lowers the day to the last one of the new month. The lowered day is kept:
   * 31 March, then April, then March again ends on 30 March.
   */
  pick(part: keyof PickedDate, value: unknown): void {
    this.picked.update((date) => {
      const next = { ...date, [part]: Number(value) };
      // 31 March becomes 30 April, not 1 May.
      return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    });
  }

  accept(): void {
    const { day, month, year } = this.picked();
    this.value.set(`${year}-${pad(month)}-${pad(day)}`);
    this.isOpen.set(false);
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  pad(value: number): string {
    return pad(value);
  }
}

/**
 * Day 0 of a month is the last day of the month before. As `Date` counts months from 0, the
 * 1-based `month` already points at the following one: (2000, 2) asks for day 0 of March and gives
 * 29.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
