/*
 * Sums up one ended appointment in a card whose heading and style depend on how it ended. Both
 * computed values derive from the single record passed in, so a new record redraws the whole card.
 */
import { Component, computed, input } from '@angular/core';
import { field, text } from '../../providers/auth-service/reply';
import { AppointmentRecord, endedCardOf } from '../../providers/records/appointment-record';

/** The patient's last appointment that has ended: done, or cancelled. */
@Component({
  selector: 'app-ended-appointment-card',
  template: `
    <section class="card ended" [class.done]="isDone()">
      <h2>{{ isDone() ? 'Pemeriksaan telah selesai' : 'Pemeriksaan telah dibatalkan' }}</h2>
      @if (endedCard().doctor; as endedDoctor) {
        <p class="ended-doctor">{{ endedDoctor }}</p>
      }
      <p>Klinik {{ endedCard().clinic }}</p>
      <p class="muted">{{ endedCard().when }}</p>
    </section>
  `,
  styleUrl: './ended-appointment-card.scss',
})
export class EndedAppointmentCardComponent {
  readonly cancelResult = input.required<AppointmentRecord>();

  /**
   * Only the exact queue status "done" counts as finished; any other value gets the heading for a
   * cancelled examination.
   */
  readonly isDone = computed(() => text(field(this.cancelResult(), 'queue', 'status')) === 'done');
  readonly endedCard = computed(() => endedCardOf(this.cancelResult()));
}
