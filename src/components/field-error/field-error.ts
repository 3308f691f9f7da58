import { Component, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** A field's inline message: shown while the control breaks a rule and has been edited. */
@Component({
  selector: 'app-field-error',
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
export class FieldErrorComponent {
  readonly control = input.required<AbstractControl>();

  // A signal, so that the screen redraws without zone.js.
  readonly shown = signal(false);

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      const update = () => this.shown.set(control.invalid && control.dirty);
      update();
      const events = control.events.subscribe(update);
      onCleanup(() => events.unsubscribe());
    });
  }
}
