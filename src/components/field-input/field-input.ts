import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { TextField } from '../../providers/form-state/text-field';

/**
 * Ionic's text field bound to a `TextField` of signals instead of a forms-library control. It sets
 * the state classes that Ionic's form binding would (`ion-invalid`, `ion-touched`, ...), which
 * Ionic's styles read, so the field is drawn as every other field of the app.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it stands for Ionic's element of that name
  selector: 'ion-input',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.ion-valid]': 'field().valid()',
    '[class.ion-invalid]': '!field().valid()',
    '[class.ion-dirty]': 'field().edited()',
    '[class.ion-pristine]': '!field().edited()',
    '[class.ion-touched]': 'field().left()',
    '[class.ion-untouched]': '!field().left()',
    '(ionInput)': 'edit($event)',
    '(ionBlur)': 'field().left.set(true)',
  },
})
export class FieldInputComponent {
  readonly field = input.required<TextField>();
  readonly type = input<'text' | 'password'>('text');

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
    effect(() => (element.value = this.field().value()));
    effect(() => (element.type = this.type()));
  }

  edit(event: Event): void {
    const field = this.field();
    field.value.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    field.edited.set(true);
  }
}
