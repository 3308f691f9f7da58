import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * Ionic's own copy of the icon element, which Ionic's components bring anyway. The small shared
 * buttons use it instead of the icon package's wrapper, whose second copy of the element would add
 * to the code of every screen that holds them. Both read the icons registered with `addIcons`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it stands for Ionic's element of that name
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconComponent {
  readonly name = input<string>();

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLIonIconElement>>(ElementRef).nativeElement;
    effect(() => (element.name = this.name()));
  }
}
