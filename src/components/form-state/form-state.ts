import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/**
 * Whether a control's inline message shows: it breaks a rule and the user has
 * edited it. A signal, so that the screen redraws without zone.js.
 */
export function showsError(control: AbstractControl): Signal<boolean> {
  return toSignal(control.events.pipe(map(() => control.invalid && control.dirty)), {
    initialValue: control.invalid && control.dirty,
  });
}

export function isValid(control: AbstractControl): Signal<boolean> {
  return toSignal(control.events.pipe(map(() => control.valid)), { initialValue: control.valid });
}
