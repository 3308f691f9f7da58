import { Component, input, linkedSignal } from '@angular/core';
import { textField } from '../../providers/form-state/text-field';
import { OutlineFieldComponent } from '../outline-field/outline-field';

/**
 * A value of the hospital's record, not the patient's to change, in the app's field, greyed. It wraps (a long
 * name, the NIK at large text on a narrow phone) rather than scroll out of sight: no one scrolls a field that
 * cannot be typed in.
 */
@Component({
  selector: 'app-read-only-field',
  template: `<app-outline-field [field]="field" [label]="label()" control="lines" [readonly]="true" />`,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [OutlineFieldComponent],
})
export class ReadOnlyFieldComponent {
  readonly label = input.required<string>();
  readonly value = input.required<string>();

  protected readonly field = textField(
    undefined,
    linkedSignal(() => this.value()),
  );
}
