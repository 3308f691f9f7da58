import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';
import { BillCard } from '../../providers/hospital-api/telemedicine-bills';
import {
  AppointmentRecord,
  appointmentTimeLine,
  clinicName,
  doctorName,
  isTelemedicine,
  polyclinicName,
  queueProgress,
  scheduleDate,
} from '../../providers/records/appointment-record';
import { BillCardComponent } from '../bill-card/bill-card';
import { CalendarButtonComponent } from '../calendar-button/calendar-button';
import { ShareButtonComponent } from '../share-button/share-button';

/**
 * The patient's current appointment: the own queue number beside where and when; under it the
 * bills of a telemedicine booking, or the way to confirm the arrival at the hospital; last, the ways
 * to put it into the patient's calendar and to share it.
 */
@Component({
  selector: 'app-appointment-card',
  templateUrl: './appointment-card.html',
  styleUrl: './appointment-card.scss',
  imports: [IonButton, BillCardComponent, CalendarButtonComponent, ShareButtonComponent],
})
export class AppointmentCardComponent {
  readonly appointment = input.required<AppointmentRecord>();
  /** Shown instead of the arrival buttons on a telemedicine booking. */
  readonly billCards = input.required<readonly BillCard[]>();
  readonly confirmArrival = output();
  readonly openGuide = output();
  readonly addToCalendar = output();

  readonly polyclinicType = computed(() => polyclinicName(this.appointment()));
  readonly clinic = computed(() => clinicName(this.appointment()));
  readonly doctor = computed(() => doctorName(this.appointment()));
  readonly myNumber = computed(() => queueProgress(this.appointment()).myNumber);
  readonly scheduleDate = computed(() => scheduleDate(this.appointment(), DATE_PATTERNS.appointmentDay));
  readonly scheduleTime = computed(() => appointmentTimeLine(this.appointment()));
  readonly isTelemedicine = computed(() => isTelemedicine(this.appointment()));
}
