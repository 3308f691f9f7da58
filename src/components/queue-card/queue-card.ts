import { Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { PACE_NOTE } from '../../providers/queue-pace/queue-pace';

/** How far the queue of the patient's appointment has come, against the patient's own number. */
@Component({
  selector: 'app-queue-card',
  template: `
    <section class="card queue">
      <p class="queue-now">
        @if (activeQueue()) {
          No. antrian sedang ditangani <strong>{{ currentNumber() }}</strong>
        } @else {
          Antrian belum dimulai
        }
      </p>
      <div class="queue-progress">
        <div class="queue-bar">
          <ion-progress-bar [value]="queueShare()" aria-label="Kemajuan antrian"></ion-progress-bar>
          <span class="muted">{{ activeQueue() ? remaining() + ' antrian lagi' : '-' }}</span>
        </div>
        <ion-badge color="primary">{{ myNumber() }}</ion-badge>
      </div>
      @if (estimate(); as estimate) {
        <p class="estimate">{{ estimate }}</p>
        <p class="estimate-note muted">{{ paceNote }}</p>
      }
    </section>
  `,
  styleUrl: './queue-card.scss',
  imports: [IonProgressBar, IonBadge],
})
export class QueueCardComponent {
  readonly myNumber = input.required<number>();
  /** 0 while the queue has not started. */
  readonly currentNumber = input.required<number>();
  /** When the patient is likely to be called; null where nothing sensible can be said. */
  readonly estimate = input<string | null>(null);
  readonly paceNote = PACE_NOTE;

  /**
   * With number 12 and 5 being served, 7 remain.
   */
  readonly remaining = computed(() => this.myNumber() - this.currentNumber());
  readonly activeQueue = computed(() => this.currentNumber() > 0);
  /**
   * Runs from 0 to 1 as the bar expects: 5 of 12 gives about 0.42, and a queue already past the
   * patient's number stays at 1. A number of 0 gives an empty bar instead of a division by zero.
   */
  readonly queueShare = computed(() => (this.myNumber() > 0 ? Math.min(1, this.currentNumber() / this.myNumber()) : 0));
}
