import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TextField } from '../../providers/form-state/text-field';
import { FieldMessageComponent } from '../field-message/field-message';

let fieldCount = 0;

/**
 * The app's one text field, drawn as Ionic's outlined field (Material) with a floating label, from plain
 * elements bound to a `TextField` of signals: the first screen starts without Ionic's field element and
 * without a forms library. A password field has the eye button at its end; `control` makes it a text of
 * several lines (`rows` at least, growing with its text) or a field whose value is chosen elsewhere (a date
 * on the date sheet: `opened` asks for it). Its message shows under it.
 */
@Component({
  selector: 'app-outline-field',
  templateUrl: './outline-field.html',
  styleUrl: './outline-field.scss',
  imports: [FieldMessageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutlineFieldComponent {
  readonly field = input.required<TextField>();
  readonly label = input.required<string>();
  /** Shown under the field while it breaks its rule after an edit; a field without a rule has none. */
  readonly message = input('');
  readonly type = input<'text' | 'password' | 'email' | 'tel'>('text');
  readonly control = input<'line' | 'lines' | 'chosen'>('line');
  readonly rows = input(1);
  readonly inputmode = input<string | null>(null);
  readonly autocomplete = input('off');
  readonly maxlength = input<number | null>(null);
  /** What a password field holds, as its eye button names it: two on one screen are told apart. */
  readonly secret = input('kata sandi');
  /** A value the patient reads but does not change (the hospital's record). */
  readonly readonly = input(false);
  /** Each change the patient makes. */
  readonly changed = output();
  /** Each focus loss. */
  readonly left = output();
  /** The chosen field was tapped. */
  readonly opened = output();

  readonly passwordType = signal<'password' | 'text'>('password');

  protected readonly inputId = `outline-field-${++fieldCount}`;
  protected readonly labelId = `${this.inputId}-label`;
  protected readonly valueId = `${this.inputId}-value`;
  protected readonly messageId = `${this.inputId}-message`;

  hideShowPassword(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  protected edit(event: Event): void {
    this.field().edit((event.target as HTMLInputElement | HTMLTextAreaElement).value);
    this.changed.emit();
  }

  protected leave(): void {
    this.field().left.set(true);
    this.left.emit();
  }
}
