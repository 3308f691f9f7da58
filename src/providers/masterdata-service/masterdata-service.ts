import { Injectable } from '@angular/core';

/** The hospital's polyclinic kinds. Screens receive them as digits in text and compare by number. */
@Injectable({ providedIn: 'root' })
export class MasterdataServiceProvider {
  readonly poliklinikSpesialisId = 1;
  readonly poliklinikEksekutifId = 2;
  readonly poliklinikTelemedicineId = 3;
  readonly poliklinikCancerId = 4;
}
