import { Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

export interface PickedDate {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

let sheetCount = 0;

/**
 * A sheet that picks a date in the columns day, month and year (the system's own choosers, which follow the
 * text size and the keyboard as the patient has them set; Ionic's wheel keeps its options at 22 px), between a first and a last date
 * ("YYYY-MM-DD"), whose columns offer only the days, months and years between them. "Pilih" gives the date,
 * "Batal" and closing the sheet give nothing.
 */
@Component({
  selector: 'app-date-sheet',
  templateUrl: './date-sheet.html',
  styleUrl: './date-sheet.scss',
  imports: [IonModal, IonToolbar, IonButtons, IonButton],
})
export class DateSheetComponent {
  readonly isOpen = input(false);
  /** The date that the sheet opens on, "YYYY-MM-DD"; an unreadable one opens on January of the last year. */
  readonly value = input.required<string>();
  readonly min = input.required<string>();
  readonly max = input.required<string>();
  readonly accepted = output<string>();
  readonly dismissed = output<void>();

  /** Each column's element id, for its label. */
  private readonly ids = columnIds(++sheetCount);
  readonly picked = signal<PickedDate>({ day: 1, month: 1, year: 1990 });

  readonly years = computed(() => {
    const [first, last] = [this.min(), this.max()].map(yearOf);
    return Array.from({ length: last - first + 1 }, (_, index) => last - index);
  });
  /** The months of the picked year that hold a day of the range. */
  readonly months = computed(() => {
    const { year } = this.picked();
    return MONTH_NAMES.map((name, index) => ({ name, month: index + 1 })).filter(
      ({ month }) =>
        dateText({ year, month, day: daysInMonth(year, month) }) >= this.min() &&
        dateText({ year, month, day: 1 }) <= this.max(),
    );
  });
  /** The three columns, each with its label, its options and the picked one. */
  readonly columns = computed(() => {
    const picked = this.picked();
    const column = (part: keyof PickedDate, label: string, options: { value: number; label: string }[]) => ({
      part,
      label,
      id: this.ids[part],
      options: options.map((option) => ({ ...option, picked: option.value === picked[part] })),
    });
    return [
      column(
        'day',
        'Tanggal',
        this.days().map(({ day, label }) => ({ value: day, label })),
      ),
      column(
        'month',
        'Bulan',
        this.months().map(({ month, name }) => ({ value: month, label: name })),
      ),
      column(
        'year',
        'Tahun',
        this.years().map((year) => ({ value: year, label: String(year) })),
      ),
    ];
  });
  /** The days of the picked month within the range. */
  readonly days = computed(() => {
    const { month, year } = this.picked();
    return Array.from({ length: daysInMonth(year, month) }, (_, index) => index + 1)
      .filter((day) => !this.outside(dateText({ year, month, day })))
      .map((day) => ({ day, label: pad(day) }));
  });

  constructor() {
    effect(() => {
      if (this.isOpen()) untracked(() => this.start());
    });
  }

  /** The sheet opens on its value, kept within the range. */
  start(): void {
    const date = dayjs(this.value(), DATE_PATTERNS.serverDate, true);
    const start = date.isValid() ? date : dayjs(`${yearOf(this.max())}-01-01`);
    this.picked.set(this.withinRange({ day: start.date(), month: start.month() + 1, year: start.year() }));
  }

  /** A column's change. */
  pickFrom(part: keyof PickedDate, event: Event): void {
    this.pick(part, (event.target as HTMLSelectElement).value);
  }

  pick(part: keyof PickedDate, value: unknown): void {
    this.picked.update((date) => {
      const next = { ...date, [part]: Number(value) };
      // 31 March becomes 30 April, not 1 May.
      return this.withinRange({ ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) });
    });
  }

  accept(): void {
    this.accepted.emit(dateText(this.picked()));
  }

  cancel(): void {
    this.dismissed.emit();
  }

  private outside(date: string): boolean {
    return date < this.min() || date > this.max();
  }

  private withinRange(date: PickedDate): PickedDate {
    const text = dateText(date);
    const bound = text < this.min() ? this.min() : text > this.max() ? this.max() : null;
    if (!bound) return date;
    const [year, month, day] = bound.split('-').map(Number);
    return { year, month, day };
  }
}

function columnIds(sheet: number): Record<keyof PickedDate, string> {
  return { day: `date-sheet-${sheet}-day`, month: `date-sheet-${sheet}-month`, year: `date-sheet-${sheet}-year` };
}

function yearOf(date: string): number {
  return Number(date.slice(0, 4));
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function dateText({ year, month, day }: PickedDate): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
