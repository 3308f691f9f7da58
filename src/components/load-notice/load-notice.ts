import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Says that the home screen's data could not be loaded (or is old), with a way to load it again. */
@Component({
  selector: 'app-load-notice',
  template: `
    <section class="card notice" role="status">
      <p>{{ message() }}</p>
      <ion-button fill="outline" size="small" (click)="retry.emit()">Coba lagi</ion-button>
    </section>
  `,
  styleUrl: './load-notice.scss',
  imports: [IonButton],
})
export class LoadNoticeComponent {
  readonly message = input.required<string>();
  readonly retry = output();
}
