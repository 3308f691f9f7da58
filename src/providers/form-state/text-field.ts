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
  /** Drawn in the danger colour, as Ionic's field is: it breaks its rule and the patient has left it. */
  readonly flagged: Signal<boolean>;
  /** The patient's own change of its text. */
  edit(value: string): void;
}

/** `value` is where the text lives when it is another signal's (a field that shows a date). */
export function textField(rule: (value: string) => boolean = anyText, value = signal('')): TextField {
  const edited = signal(false);
  const left = signal(false);
  const valid = computed(() => rule(value()));
  return {
    value,
    edited,
    left,
    valid,
    showsError: computed(() => edited() && !valid()),
    flagged: computed(() => left() && !valid()),
    edit(text) {
      value.set(text);
      edited.set(true);
    },
  };
}

/** No rule: every text passes, the empty one too. */
export const anyText = (): boolean => true;

/** Any text at all: only an empty field breaks it. */
export const filled = (value: string): boolean => value.length > 0;

/** A filled field whose whole text matches `pattern`. */
export const filledMatching =
  (pattern: RegExp) =>
  (value: string): boolean =>
    filled(value) && pattern.test(value);

/** A field that may stay empty, and matches `pattern` when it is not. */
export const emptyOrMatching =
  (pattern: RegExp) =>
  (value: string): boolean =>
    value === '' || pattern.test(value);
