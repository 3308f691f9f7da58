/*
 * Displays a past visit from plain text inputs that the history list passes along when a visit is
 * tapped. It fetches and computes nothing itself; formatting and colour come from shared functions
 * handed to the template.
 */
import { Component, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personCircle, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { timeLine } from '../../providers/records/time-line';
import { outcomeColor } from '../../providers/hospital-api/history-visit';

/** One past visit: where, with whom, when, and how it was paid. No action and no server call. */
@Component({
  selector: 'page-appointment-history-detail',
  templateUrl: './appointment-history-detail.html',
  styleUrl: './appointment-history-detail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class AppointmentHistoryDetailPage {
  /**
   * The history list pushes a visit's fields under their own names, so a renamed input here must
   * be renamed in `HistoryVisit` too. An input that is not set reads as an empty string.
   */
  readonly clinic = input('');
  readonly polyclinic = input('');
  readonly doctor = input('');
  readonly photo = input('');
  readonly room = input('');
  readonly payment = input('');
  readonly start = input('');
  readonly end = input('');
  readonly dateDMY = input('');
  readonly status = input('');

  readonly photoFailed = signal(false);
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly outcomeColor = outcomeColor;
  readonly timeLine = timeLine;

  constructor() {
    // Ionicons finds an icon by its registered name, here "person-circle" and "time-outline"; an
    // icon the template names must be registered first.
    addIcons({ personCircle, timeOutline });
  }
}
