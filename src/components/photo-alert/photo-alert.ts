import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModal } from '@ionic/angular/ion-modal';

/**
 * A doctor's picture in an alert-like dialog: the name as title, the picture,
 * and "OK". Ionic's alerts show their message as text only (server texts must
 * never become markup), so the picture needs a dialog of its own.
 */
@Component({
  selector: 'app-photo-alert',
  // The dialog is made with the first picture: the screens that hold it open without one.
  template: `
    @if (made()) {
      <ion-modal class="photo-alert" [isOpen]="photo() !== null" (didDismiss)="close()">
        <ng-template>
          <div class="box" role="alertdialog" aria-labelledby="photo-alert-title">
            <h2 id="photo-alert-title">{{ name() }}</h2>
            <img [src]="photo()" [alt]="name()" />
            <ion-button fill="clear" expand="block" (click)="close()">OK</ion-button>
          </div>
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    ion-modal.photo-alert {
      /* Wider with large text, so that a long name's words keep to their lines. */
      --width: min(max(300px, 19rem), 94vw);
      --height: auto;
      --border-radius: 14px;
    }
    .box {
      padding: 18px 16px 6px;
      text-align: center;
    }
    h2 {
      margin: 0 0 12px;
      font-size: 1.05rem;
      /* At 200 % text a word of a long name can be wider than a phone. */
      overflow-wrap: break-word;
      font-weight: 600;
    }
    img {
      display: block;
      width: 100%;
      max-height: 60vh;
      object-fit: contain;
      border-radius: 8px;
      background: var(--ion-color-light);
    }
  `,
  imports: [IonModal, IonButton],
})
export class PhotoAlertComponent {
  readonly name = signal('');
  readonly photo = signal<string | null>(null);
  readonly made = signal(false);

  show(name: string, photo: string): void {
    this.made.set(true);
    this.name.set(name);
    this.photo.set(photo);
  }

  close(): void {
    this.photo.set(null);
  }
}
