/*
 * Draws a list of texts as paragraphs in a titled card. It keeps no state and makes no decision of
 * its own: whether the card belongs on the screen is up to the parent.
 */
import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** The card "Informasi" above the booking screens: one row per note, after a "*". */
@Component({
  selector: 'app-info-notes',
  template: `
    <ion-card class="notes">
      <ion-card-header>
        <ion-card-title>Informasi</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @for (note of notes(); track $index) {
          <p><span aria-hidden="true">*</span> {{ note }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .notes {
      margin: 12px;
      border-left: 4px solid var(--ion-color-warning);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
    }
    ion-card-title {
      font-size: 1rem;
      font-weight: 700;
    }
    p {
      margin: 0 0 6px;
      font-size: 0.88rem;
      line-height: 1.35;
    }
  `,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class InfoNotesComponent {
  /**
   * An empty list still draws the card with its title. Rows are tracked by position, so two equal
   * notes are fine, and each note is interpolated as text, so markup in it would appear literally.
   */
  readonly notes = input.required<readonly string[]>();
}
