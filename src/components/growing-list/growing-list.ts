import { Signal, computed, effect, linkedSignal, untracked } from '@angular/core';

/**
 * A long list shown a screenful first and then a batch of rows per frame, so that the first rows
 * do not wait until hundreds of rows have been made. A new list starts again from its first rows.
 * Call it where `effect` may be called (a field of a component).
 */
export function growingList<T>(rows: Signal<readonly T[]>, first = 8, batch = 40): Signal<readonly T[]> {
  const count = linkedSignal({ source: rows, computation: () => first });
  effect((onCleanup) => {
    const total = rows().length;
    let frame = 0;
    const grow = () => {
      count.update((shown) => Math.min(total, shown + batch));
      if (untracked(count) < total) frame = requestAnimationFrame(grow);
    };
    if (untracked(count) < total) frame = requestAnimationFrame(grow);
    onCleanup(() => cancelAnimationFrame(frame));
  });
  return computed(() => rows().slice(0, count()));
}
