/*
 * Draws one bill as a card whose rows depend on isVerified: a verified bill shows its payment
 * date, reference and a thank-you line, an unverified one its expiry. The template reads the input
 * once into bill and takes the rest from there. An empty amount, date or reference appears as a
 * dash; an empty account number also drops the copy button, so the dash itself cannot be copied.
 */
import { Component, input } from '@angular/core';
import { BillCard } from '../../providers/hospital-api/telemedicine-bills';
import { CopyButtonComponent } from '../copy-button/copy-button';

/** One virtual-account bill of a telemedicine booking: what to pay where, or when it was paid. */
@Component({
  selector: 'app-bill-card',
  template: `
    @let bill = card();
    <article
      class="bill"
      [class.paid]="bill.billStatus && bill.isVerified"
      [class.unpaid]="bill.billStatus && !bill.isVerified"
    >
      <header>
        <h3>{{ bill.billStatus }}</h3>
        <img src="assets/imgs/bank/bank-jatim.svg" alt="Bank Jatim" width="92" height="28" />
      </header>
      <dl>
        <dt>Nomor Virtual Account (Bank Jatim)</dt>
        <dd class="va">
          <span class="va-number">{{ bill.vaNumber || '-' }}</span>
          @if (bill.vaNumber) {
            <app-copy-button
              [text]="bill.vaNumber"
              [label]="'Salin nomor virtual account ' + bill.billStatus"
            ></app-copy-button>
          }
        </dd>
        <dt>Total {{ bill.statusPembayaran }}</dt>
        <dd class="amount">{{ bill.bill || '-' }}</dd>
        @if (bill.isVerified) {
          <dt>Telah Dibayar Pada</dt>
          <dd>{{ bill.payedDate || '-' }}</dd>
          <dt>No. Reff</dt>
          <dd class="reference">{{ bill.noReff || '-' }}</dd>
        } @else {
          <dt>Tagihan akan Expired Pada</dt>
          <dd>{{ bill.expires || '-' }}</dd>
        }
      </dl>
      @if (bill.isVerified) {
        <p class="thanks">Terima Kasih atas Kepercayaan Anda kepada Kami</p>
      }
    </article>
  `,
  styleUrl: './bill-card.scss',
  imports: [CopyButtonComponent],
})
export class BillCardComponent {
  /**
   * Signal inputs compare by identity, so a bill changed in place does not count as a new value;
   * pass a new object instead.
   */
  readonly card = input.required<BillCard>();
}
