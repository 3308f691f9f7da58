import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TextField } from '../../providers/form-state/text-field';
import { FieldMessageComponent } from '../field-message/field-message';

let fieldCount = 0;

/**
 * A text field drawn as Ionic's outlined field with a floating label, from a plain input bound to a
 * `TextField` of signals: the first screen starts without Ionic's field element and without a forms
 * library. What goes inside it (a button) sits at its end; its message shows under it.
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
  /** Shown under the field while it breaks its rule after an edit. */
  readonly message = input.required<string>();
  readonly type = input<'text' | 'password'>('text');
  readonly inputmode = input<string | null>(null);
  readonly autocomplete = input('off');

  protected readonly inputId = `outline-field-${++fieldCount}`;
  protected readonly messageId = `${this.inputId}-message`;
  /** Drawn in the danger colour, as Ionic does: it breaks its rule and the patient has left it. */
  protected readonly flagged = computed(() => this.field().left() && !this.field().valid());

  protected edit(event: Event): void {
    const field = this.field();
    field.value.set((event.target as HTMLInputElement).value);
    field.edited.set(true);
  }
}
