/*
 * Draws projected content as a small danger-coloured paragraph while its flag is true; the parent
 * alone decides when that is.
 */
import { Component, input } from '@angular/core';

/** A field's inline message under it, while `shown`. */
@Component({
  selector: 'app-field-message',
  template: `
    @if (shown()) {
      <p class="field-error"><ng-content /></p>
    }
  `,
  styles: `
    .field-error {
      margin: 4px 4px 0;
      font-size: 0.8rem;
      color: var(--ion-color-danger);
    }
  `,
})
export class FieldMessageComponent {
  readonly shown = input.required<boolean>();
}
