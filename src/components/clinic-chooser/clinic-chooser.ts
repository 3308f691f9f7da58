import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ClinicListState } from '../../providers/booking/booking-hub';
import { ClinicEntry } from '../../providers/hospital-api/booking-api';

/** The card "Pilih Klinik": the clinics of a polyclinic in a chooser, or why there is none to choose. */
@Component({
  selector: 'app-clinic-chooser',
  templateUrl: './clinic-chooser.html',
  styleUrl: './clinic-chooser.scss',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonSelect, IonSelectOption, IonSpinner],
})
export class ClinicChooserComponent {
  readonly clinics = input.required<readonly ClinicEntry[]>();
  readonly state = input.required<ClinicListState>();
  readonly selectedId = input<number | string>();
  /** The chooser's value as Ionic gives it. */
  readonly chosen = output<unknown>();
}
