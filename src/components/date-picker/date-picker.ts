import { Component, computed, input, linkedSignal, model, signal } from '@angular/core';
import dayjs from 'dayjs';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';
import { textField } from '../../providers/form-state/text-field';
import { DateSheetComponent } from '../date-sheet/date-sheet';
import { OutlineFieldComponent } from '../outline-field/outline-field';

/**
 * A date field, drawn as every other field: shows its date as "DD/MM/YYYY" and picks it on the date sheet,
 * accepted with "Pilih" or left with "Batal". The value is a "YYYY-MM-DD" text.
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.html',
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [OutlineFieldComponent, DateSheetComponent],
})
export class DatePickerComponent {
  readonly label = input.required<string>();
  readonly value = model.required<string>();
  readonly min = '1900-01-01';
  readonly max = `${dayjs().year()}-12-31`;

  readonly isOpen = signal(false);

  readonly display = computed(() => {
    const date = dayjs(this.value(), DATE_PATTERNS.serverDate, true);
    return date.isValid() ? date.format(DATE_PATTERNS.pickerDisplay) : '';
  });
  protected readonly field = textField(
    undefined,
    linkedSignal(() => this.display()),
  );

  open(): void {
    this.isOpen.set(true);
  }

  accept(date: string): void {
    this.value.set(date);
    this.isOpen.set(false);
  }

  close(): void {
    this.isOpen.set(false);
  }
}
