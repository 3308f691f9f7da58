import { Signal, WritableSignal, computed, signal } from '@angular/core';

/**
 * One text field of a form, as signals: what it holds, whether the patient has changed it and has
 * left it, and whether it passes its rule. A form of a few fields needs no forms library for this,
 * and the first screen starts without one.
 */
export interface TextField {
  readonly value: WritableSignal<string>;
  /** The patient has changed it. */
  readonly edited: WritableSignal<boolean>;
  /** The patient has left it after focusing it. */
  readonly left: WritableSignal<boolean>;
  readonly valid: Signal<boolean>;
  /** Its inline message shows: it breaks its rule and the patient has changed it. */
  readonly showsError: Signal<boolean>;
}

export function textField(rule: (value: string) => boolean): TextField {
  const value = signal('');
  const edited = signal(false);
  const valid = computed(() => rule(value()));
  return { value, edited, left: signal(false), valid, showsError: computed(() => edited() && !valid()) };
}

/** Any text at all: only an empty field breaks it. */
export const filled = (value: string): boolean => value.length > 0;

/** A filled field whose whole text matches `pattern`. */
export const filledMatching =
  (pattern: RegExp) =>
  (value: string): boolean =>
    filled(value) && pattern.test(value);
