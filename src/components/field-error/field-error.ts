import { Component, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { FieldMessageComponent } from '../field-message/field-message';

/** A form control's inline message: shown while the control breaks a rule and has been edited. */
@Component({
  selector: 'app-field-error',
  imports: [FieldMessageComponent],
  template: `<app-field-message [shown]="shown()"><ng-content /></app-field-message>`,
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
