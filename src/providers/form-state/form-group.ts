import { Signal, computed } from '@angular/core';
import { TextField } from './text-field';

type Fields = Record<string, TextField>;
export type FormValues<F extends Fields> = { readonly [K in keyof F]: string };

/** The fields of one form together: their values, whether each passes its rule, and rules across them. */
export interface FormGroup<F extends Fields, R extends string = never> {
  readonly fields: F;
  readonly values: Signal<FormValues<F>>;
  /** Every field passes its own rule; the rules across fields are asked on their own. */
  readonly valid: Signal<boolean>;
  /** Whether the values keep each rule across fields. */
  readonly holds: { readonly [K in R]: Signal<boolean> };
  /** A submission that was refused: every field that breaks its rule shows its message. */
  markAllEdited(): void;
  /** The values as a record holds them, as if the patient had not been here: nothing edited or left. */
  reset(values: Partial<FormValues<F>>): void;
  /** Values filled in for the patient; what the patient edited or left stays so. */
  fill(values: Partial<FormValues<F>>): void;
}

export function formGroup<F extends Fields, R extends string = never>(
  fields: F,
  rules: { readonly [K in R]: (values: FormValues<F>) => boolean } = {} as never,
): FormGroup<F, R> {
  const entries = Object.entries(fields);
  const values = computed(
    () => Object.fromEntries(entries.map(([name, field]) => [name, field.value()])) as FormValues<F>,
  );
  const holds = Object.fromEntries(
    Object.entries<(values: FormValues<F>) => boolean>(rules).map(([name, rule]) => [
      name,
      computed(() => rule(values())),
    ]),
  ) as FormGroup<F, R>['holds'];
  const fill = (given: Partial<FormValues<F>>) => {
    for (const [name, value] of Object.entries(given)) if (value !== undefined) fields[name].value.set(value);
  };
  return {
    fields,
    values,
    valid: computed(() => entries.every(([, field]) => field.valid())),
    holds,
    markAllEdited: () => entries.forEach(([, field]) => field.edited.set(true)),
    reset(given) {
      for (const [name, field] of entries) {
        field.value.set(given[name] ?? '');
        field.edited.set(false);
        field.left.set(false);
      }
    },
    fill,
  };
}
