/*
 * Turns one loosely typed appointment, passed in as an input, into the values its template shows,
 * and carries out the patient's actions on it. The input is read once into a record, and the
 * display values are computed signals on that record, so a new input refreshes them together. The
 * actions read the same record at the moment of the tap. Cancelling is the one path with several
 * steps: ask, fetch the token, call the server, show its answer, then go to the home screen.
 */
import { Component, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { CalendarButtonComponent } from '../../components/calendar-button/calendar-button';
import { CopyButtonComponent } from '../../components/copy-button/copy-button';
import { PhotoAlertComponent } from '../../components/photo-alert/photo-alert';
import { ShareButtonComponent } from '../../components/share-button/share-button';
import { AppointmentCalendarProvider } from '../../providers/appointment-calendar/appointment-calendar';
import { field, text } from '../../providers/auth-service/reply';
import { DATE_PATTERNS } from '../../providers/date-format/date-format';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { AppointmentsApi } from '../../providers/hospital-api/appointments-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import {
  AppointmentRecord,
  EMPTY_APPOINTMENT,
  clinicName,
  doctorName,
  isTelemedicine,
  polyclinicName,
  queueProgress,
  readAppointment,
  scheduleDate,
} from '../../providers/records/appointment-record';
import { isEmptyValue } from '../../providers/records/emptiness';
import { sessionTimes } from '../../providers/records/time-line';
import { SessionProvider } from '../../providers/session/session';

/** One ongoing appointment with its queue, doctor and payment; the patient can cancel it here. */
@Component({
  selector: 'page-appointment-detail',
  templateUrl: './appointment-detail.html',
  styleUrl: './appointment-detail.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonProgressBar,
    IonButton,
    IonFooter,
    PhotoAlertComponent,
    CalendarButtonComponent,
    CopyButtonComponent,
    ShareButtonComponent,
  ],
})
export class AppointmentDetailPage {
  private readonly api = inject(AppointmentsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly appointmentCalendar = inject(AppointmentCalendarProvider);
  /**
   * A required view query throws when it is read before the view exists, so it is read only in
   * viewImage, not while the class is being constructed.
   */
  private readonly photoAlert = viewChild.required(PhotoAlertComponent);

  /** From the ongoing list, or the booking reply right after a booking. */
  readonly appointment = input<unknown>();

  /**
   * The input is unknown and starts undefined, so it goes through readAppointment first. Where
   * that gives null or undefined the empty appointment stands in, and the signals below can read
   * the record without checking for its absence.
   */
  readonly record = computed<AppointmentRecord>(() => readAppointment(this.appointment()) ?? EMPTY_APPOINTMENT);
  readonly polyclinicType = computed(() => polyclinicName(this.record()));
  readonly clinic = computed(() => clinicName(this.record()));
  readonly doctor = computed(() => doctorName(this.record()));
  /**
   * An absent photo becomes the empty text, so the signal is a string in either case.
   */
  readonly photo = computed(() => text(field(this.record(), 'doctor', 'photo')) ?? '');
  readonly date = computed(() => scheduleDate(this.record(), DATE_PATTERNS.fullDate));
  readonly dateTitle = computed(() => scheduleDate(this.record(), DATE_PATTERNS.titleDate));
  readonly times = computed(() => sessionTimes(field(this.record(), 'schedule')));
  readonly payment = computed(() => text(field(this.record(), 'payment', 'name')) ?? '');
  readonly telemedicine = computed(() => isTelemedicine(this.record()));
  /**
   * Filled for telemedicine only: any other visit gives the empty text even if its payment carries
   * a no_va.
   */
  readonly vaNumber = computed(() =>
    this.telemedicine() ? (text(field(this.record(), 'payment', 'no_va')) ?? '') : '',
  );
  readonly bill = computed(() => (this.telemedicine() ? (text(field(this.record(), 'payment', 'biaya')) ?? '') : ''));
  /**
   * False in one case only: a telemedicine visit whose no_va counts as empty, !(true && true). A
   * visit that is not telemedicine gives !(false && …), which is true although vaNumber is then
   * empty, so this does not tell whether there is a number to show.
   */
  readonly isVaExist = computed(() => !(this.telemedicine() && isEmptyValue(field(this.record(), 'payment', 'no_va'))));
  readonly queue = computed(() => queueProgress(this.record()));
  readonly myNumber = computed(() => text(field(this.record(), 'queue', 'patient')) ?? '');

  viewImage(): void {
    // The dialog opens because its photo changes from null to a string. The name must be a string
    // as well, hence the fallback for a doctor without one.
    this.photoAlert().show(this.doctor() ?? '', this.photo());
  }

  addToCalendar(): void {
    void this.appointmentCalendar.add(this.record());
  }

  goToHome(): void {
    void this.navigation.setRoot('MainMenuPage');
  }

  /** The server decides whether it may be cancelled; its words are shown and the road ends on the home screen. */
  async cancelAppointment(): Promise<void> {
    // Nothing is sent before the patient agrees; a falsy answer ends the method with the
    // appointment untouched.
    const confirmed = await this.globalFunctions.confirm({
      title: 'Batalkan Pemeriksaan',
      message: 'Anda yakin ingin membatalkan pemeriksaan',
      yes: 'Ya',
      no: 'Tidak',
    });
    if (!confirmed) return;
    // The token is fetched after the question, so the call uses the one that holds when the
    // patient has decided, not one from when the screen was opened.
    const token = await this.session.token();
    const cancelled = await this.calls.underOverlay(() => this.api.cancel(field(this.record(), 'id'), token));
    // Without an answer from the call there is nothing to show, and the patient stays on this
    // screen with the appointment still in view.
    if (!cancelled) return;
    // The reply's status becomes the notice's title and the reply's title its message. Waiting for
    // the notice keeps the home screen from replacing it before it has been closed.
    await this.globalFunctions.showNotice({ title: cancelled.status, message: cancelled.title, button: 'Selesai' });
    // Also when the alert was closed beside its button: the appointment shown here may be gone.
    this.goToHome();
  }
}
