import { signal } from '@angular/core';

/**
 * The list of a history screen: the patient's past records, each of which opens its detail. Ionic keeps
 * the screen alive, so coming back from a detail keeps the list; only an empty one is fetched again.
 */
export class HistoryList<Entry> {
  readonly entries = signal<Entry[]>([]);
  readonly noResult = signal(false);

  /**
   * Fetches the entries unless some are shown. `fetch` gives null when there is no list to show: a
   * failure already reported, or a reply that changes nothing.
   */
  async fetchUnlessFilled(fetch: () => Promise<Entry[] | null>): Promise<void> {
    if (this.entries().length > 0) return;
    const found = await fetch();
    if (!found) return;
    this.entries.set(found);
    // An empty list says the same as none: the patient has nothing on record.
    this.noResult.set(found.length === 0);
  }
}
