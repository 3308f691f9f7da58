import { Signal, computed, effect, linkedSignal, untracked } from '@angular/core';
import { whenIdle } from '../../platform/when-idle';

/** Waits at most this long for an idle moment, so that a list on a busy screen still fills. */
const IDLE_WAIT_MS = 100;
const idle = { timeout: IDLE_WAIT_MS, fallbackMs: 16 };

/**
 * A long list shown a screenful first and then a batch of rows whenever the browser is idle, so
 * that the first rows do not wait until hundreds of rows have been made, and the frames of the
 * screen's transition and of scrolling are not held up by making more. A new list starts again
 * from its first rows. Call it where `effect` may be called (a field of a component).
 */
export function growingList<T>(rows: Signal<readonly T[]>, first = 6, batch = 16): Signal<readonly T[]> {
  const count = linkedSignal({ source: rows, computation: () => first });
  effect((onCleanup) => {
    const total = rows().length;
    let cancel = () => {};
    const grow = () => {
      count.update((shown) => Math.min(total, shown + batch));
      if (untracked(count) < total) cancel = whenIdle(grow, idle);
    };
    if (untracked(count) < total) cancel = whenIdle(grow, idle);
    onCleanup(() => cancel());
  });
  return computed(() => rows().slice(0, count()));
}
