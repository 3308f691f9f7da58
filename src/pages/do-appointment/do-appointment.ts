/*
 * Turns the booking parameters passed by the opener into display values and hands the booking to a
 * confirmation provider. The inputs feed computed signals for the date, the polyclinic kind and
 * the quota, so these follow any change of input. Loading starts as the page enters, through
 * `confirmation.show()`; `submit` passes on the schedule and polyclinic id as they stand at that
 * moment.
 */
import { Component, computed, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';
import { anyText, textField } from '../../providers/form-state/text-field';
import { PhotoAlertComponent } from '../../components/photo-alert/photo-alert';
import { BookingConfirmationProvider } from '../../providers/booking/booking-confirmation';
import { BookedSchedule, NO_QUOTA_LIMIT } from '../../providers/booking/booking-params';
import { DATE_PATTERNS, formatDate } from '../../providers/date-format/date-format';
import { MasterdataServiceProvider } from '../../providers/masterdata-service/masterdata-service';
import { PatientRecord } from '../../providers/records/patient-record';

/** The booking confirmation: the practice, the patient as the hospital holds them, and the payment. */
@Component({
  selector: 'page-do-appointment',
  templateUrl: './do-appointment.html',
  styleUrl: './do-appointment.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    OutlineFieldComponent,
    IonIcon,
    IonFooter,
    IonButton,
    PhotoAlertComponent,
  ],
  providers: [BookingConfirmationProvider],
})
export class DoAppointmentPage {
  /**
   * Listed in the component's own `providers`, so each page instance has its own confirmation
   * state. Declared before `memberNumber`, whose initialiser reads it.
   */
  readonly confirmation = inject(BookingConfirmationProvider);
  private readonly masterdata = inject(MasterdataServiceProvider);
  /**
   * A required view query throws when read before the view exists, so it is read in `viewImage`
   * and not in the constructor.
   */
  private readonly photoAlert = viewChild.required(PhotoAlertComponent);

  /** The booking parameters, as one of the four openers filled them. */
  readonly data = input.required<BookedSchedule>();
  readonly polyclinicId = input<number | string>('');
  readonly clinic = input('');
  readonly description = input<string>();
  readonly name = input<string>();
  readonly photo = input<string>();
  readonly room = input<string>();
  readonly start = input('');
  readonly end = input('');
  readonly quota = input<number | string>('');
  /** As passed: missing means the quota is shown. */
  readonly quotaLimit = input<boolean>();

  readonly date2 = computed(() => formatDate(this.data().date, DATE_PATTERNS.listDate));
  /**
   * This and the next three flags compare with `===`, which is why `kind()` converts the id to a
   * number first: the text "3" would never equal the number 3.
   */
  readonly spesialis = computed(() => this.kind() === this.masterdata.poliklinikSpesialisId);
  readonly eksekutif = computed(() => this.kind() === this.masterdata.poliklinikEksekutifId);
  readonly telemedicine = computed(() => this.kind() === this.masterdata.poliklinikTelemedicineId);
  readonly kanker = computed(() => this.kind() === this.masterdata.poliklinikCancerId);
  /**
   * Only an explicit false gives the no-limit text. With `quotaLimit` missing or true, a quota of
   * 5 is shown as "5".
   */
  readonly quotaText = computed(() => (this.quotaLimit() === false ? NO_QUOTA_LIMIT : String(this.quota())));

  protected readonly memberNumber = textField(anyText, this.confirmation.bpjsNumber);

  constructor() {
    addIcons({ calendarOutline, timeOutline, locationOutline });
  }

  /**
   * Ionic calls this at every entry, including a return from a page pushed on top, so `show()` can
   * run more than once for one instance.
   */
  ionViewWillEnter(): void {
    void this.confirmation.show();
  }

  viewImage(): void {
    this.photoAlert().show(this.name() ?? '', this.photo() ?? '');
  }

  /**
   * A null birth date gives empty text and never reaches `formatDate`.
   */
  birthDate(patient: PatientRecord): string {
    return patient.birth_date === null ? '' : formatDate(patient.birth_date, DATE_PATTERNS.birthDate);
  }

  /**
   * The id is passed on as received, number or text; the conversion in `kind()` serves only the
   * flags.
   */
  submit(): void {
    void this.confirmation.submit({ data: this.data(), polyclinicId: this.polyclinicId() });
  }

  /**
   * Text that is not a number becomes NaN, which equals nothing, so all four kind flags are then
   * false.
   */
  private kind(): number {
    return Number(this.polyclinicId());
  }
}
