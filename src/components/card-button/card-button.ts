import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../icon/icon';

/** An outlined action of an appointment ("Tambah ke Kalender", "Bagikan"), alike on the detail and the home card. */
@Component({
  selector: 'app-card-button',
  template: `
    <ion-button fill="outline" expand="block">
      <ion-icon slot="start" [name]="icon()" aria-hidden="true"></ion-icon>
      <ng-content />
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-button {
      margin: 0;
      --border-radius: 10px;
      text-transform: none;
    }
  `,
  imports: [IonButton, IconComponent],
})
export class CardButtonComponent {
  /** A name registered with `addIcons`. */
  readonly icon = input.required<string>();
}
