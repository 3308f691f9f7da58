import { Signal, computed, effect, linkedSignal, untracked } from '@angular/core';
import { whenIdle } from '../../platform/when-idle';

/** Waits at most this long for an idle moment, so that a list on a busy screen still fills. */
const IDLE_WAIT_MS = 100;
const idle = { timeout: IDLE_WAIT_MS, fallbackMs: 16 };

/** A long list's rows shown so far, in the batches that they came in. */
export interface GrowingList<T> {
  /**
   * A batch never changes once shown, so that a screen can draw each as one block that the browser
   * skips while it is out of view, instead of tracking every row.
   */
  readonly batches: Signal<readonly (readonly T[])[]>;
  /** Every row is shown. */
  readonly complete: Signal<boolean>;
}

/**
 * A long list shown a screenful first and then a batch of rows whenever the browser is idle, so
 * that the first rows do not wait until hundreds of rows have been made, and the frames of the
 * screen's transition and of scrolling are not held up by making more. A new list starts again
 * from its first rows. Call it where `effect` may be called (a field of a component).
 */
export function growingList<T>(rows: Signal<readonly T[]>, first = 4, batch = 8): GrowingList<T> {
  const allBatches = computed(() => batchesOf(rows(), first, batch));
  const count = linkedSignal({ source: allBatches, computation: () => 1 });
  effect((onCleanup) => {
    const total = allBatches().length;
    let cancel = () => {};
    const grow = () => {
      count.update((shown) => shown + 1);
      if (untracked(count) < total) cancel = whenIdle(grow, idle);
    };
    if (untracked(count) < total) cancel = whenIdle(grow, idle);
    onCleanup(() => cancel());
  });
  return {
    batches: computed(() => allBatches().slice(0, count())),
    complete: computed(() => count() >= allBatches().length),
  };
}

function batchesOf<T>(rows: readonly T[], first: number, batch: number): (readonly T[])[] {
  if (!rows.length) return [];
  const batches = [rows.slice(0, first)];
  for (let start = first; start < rows.length; start += batch) batches.push(rows.slice(start, start + batch));
  return batches;
}
