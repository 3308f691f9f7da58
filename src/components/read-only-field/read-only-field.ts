import { Component, input } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * A value of the hospital's record, not the patient's to change, under its label and drawn greyed. It wraps (a
 * long name, the NIK at large text on a narrow phone) rather than scroll out of sight: no one scrolls a field
 * that cannot be typed in.
 */
@Component({
  selector: 'app-read-only-field',
  // The label names the field on its own too: the label element around the field holds the value's text as well.
  template: `<ion-textarea
    [label]="label()"
    [attr.aria-label]="label()"
    labelPlacement="stacked"
    [readonly]="true"
    [autoGrow]="true"
    [rows]="1"
    [value]="value()"
  ></ion-textarea>`,
  styles: `
    :host {
      display: block;
    }
    ion-textarea {
      --background: var(--read-only-field-background, var(--ion-color-light));
      --padding-start: 12px;
      --padding-end: 12px;
      border-radius: 8px;
      color: var(--kavoni-text-muted);
    }
  `,
  imports: [IonTextarea],
})
export class ReadOnlyFieldComponent {
  readonly label = input.required<string>();
  readonly value = input.required<string>();
}
