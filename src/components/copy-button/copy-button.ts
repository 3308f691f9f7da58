import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { ClipboardProvider } from '../../providers/clipboard/clipboard';
import { IconComponent } from '../icon/icon';

/** "Salin" beside a text that the patient must type elsewhere; the toast then says whether it was copied. */
@Component({
  selector: 'app-copy-button',
  template: `
    <ion-button size="small" fill="outline" [attr.aria-label]="label()" (click)="copy()">
      <ion-icon slot="start" name="copy-outline" aria-hidden="true"></ion-icon>
      Salin
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
      flex: none;
    }
    /* Narrow, so that it fits beside a sixteen-digit number on a phone. */
    ion-button {
      margin: 0;
      --border-radius: 8px;
      --padding-start: 8px;
      --padding-end: 8px;
      text-transform: none;
    }
  `,
  imports: [IonButton, IconComponent],
})
export class CopyButtonComponent {
  private readonly clipboard = inject(ClipboardProvider);

  readonly text = input.required<string>();
  /** What the button is called for a screen reader: "Salin" and what it copies. */
  readonly label = input.required<string>();

  constructor() {
    addIcons({ copyOutline });
  }

  copy(): void {
    void this.clipboard.copy(this.text());
  }
}
