import { Component, computed, input, output } from '@angular/core';
import { PASSWORD_MESSAGE } from '../../providers/form-state/password';
import { TextField } from '../../providers/form-state/text-field';
import { OutlineFieldComponent } from '../outline-field/outline-field';

/** A new password and its repetition, each with its eye button and inline message; `left` tells each focus loss. */
@Component({
  selector: 'app-new-password-fields',
  imports: [OutlineFieldComponent],
  template: `
    @for (entry of entries(); track entry.label) {
      <app-outline-field
        [field]="entry.field"
        [label]="entry.label"
        [message]="message"
        [secret]="entry.secret"
        type="password"
        autocomplete="new-password"
        (left)="left.emit()"
      />
    }
  `,
  // The fields take their place in the screen's form layout as if they stood there themselves.
  styles: `
    :host {
      display: contents;
    }
    app-outline-field {
      margin-top: 16px;
    }
  `,
})
export class NewPasswordFieldsComponent {
  readonly password = input.required<TextField>();
  readonly passwordVerify = input.required<TextField>();
  readonly label = input.required<string>();
  readonly left = output();

  readonly message = PASSWORD_MESSAGE;
  readonly entries = computed(() => [
    { field: this.password(), label: this.label(), secret: 'kata sandi' },
    { field: this.passwordVerify(), label: 'Ulangi Kata Sandi', secret: 'kata sandi ulangan' },
  ]);
}
