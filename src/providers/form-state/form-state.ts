import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/** Whether a control passes its rules, as a signal, so that the screen redraws without zone.js. */
export function isValid(control: AbstractControl): Signal<boolean> {
  return toSignal(control.events.pipe(map(() => control.valid)), { initialValue: control.valid });
}
