import { Component, computed, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { FieldErrorComponent } from '../field-error/field-error';

/** A new password and its repetition, each with its inline message; `left` tells each focus loss. */
@Component({
  selector: 'app-new-password-fields',
  imports: [ReactiveFormsModule, IonInput, FieldErrorComponent],
  template: `
    @for (field of fields(); track field.label) {
      <ion-input
        [formControl]="field.control"
        [label]="field.label"
        labelPlacement="floating"
        fill="outline"
        type="password"
        autocomplete="new-password"
        (ionBlur)="left.emit()"
      ></ion-input>
      <app-field-error [control]="field.control">{{ rule }}</app-field-error>
    }
  `,
  // The fields take their place in the screen's form layout as if they stood there themselves.
  styles: `
    :host {
      display: contents;
    }
    ion-input {
      margin-top: 16px;
    }
  `,
})
export class NewPasswordFieldsComponent {
  readonly password = input.required<FormControl<string>>();
  readonly passwordVerify = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly left = output();

  readonly rule = 'Kata sandi terdiri dari minimal 8 karakter, berisi huruf dan angka';
  readonly fields = computed(() => [
    { control: this.password(), label: this.label() },
    { control: this.passwordVerify(), label: 'Ulangi Kata Sandi' },
  ]);
}
