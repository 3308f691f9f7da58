/*
 * Shows one surgery purely from the values handed over when the screen is opened. The badge and
 * the decision to show notes are derived from the status inputs by the shared surgery-record
 * functions, so they follow whenever those inputs change.
 */
import { Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline, personCircle } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { showsNotes, statusBadge } from '../../providers/hospital-api/surgery-record';

/** One surgery: the patient, the surgeon and room, and for a scheduled one its notes. No server call. */
@Component({
  selector: 'page-surgery-history-detail',
  templateUrl: './surgery-history-detail.html',
  styleUrl: './surgery-history-detail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class SurgeryHistoryDetailPage {
  /**
   * The input names are the keys under which the values are handed over; renaming one means
   * changing the code that opens this screen as well.
   */
  readonly dateDMY = input('');
  readonly id_status = input('');
  readonly status = input('');
  readonly Dokter = input('');
  readonly kamar = input('');
  readonly no_rm = input('');
  readonly nama = input('');
  readonly catatan = input('');

  readonly badge = computed(() => statusBadge({ id_status: this.id_status(), status: this.status() }));
  /**
   * Inside the arrow function the bare name is the imported function; the member of the same name
   * would need `this.`.
   */
  readonly showsNotes = computed(() => showsNotes(this.id_status()));

  constructor() {
    addIcons({ locationOutline, personCircle });
  }
}
