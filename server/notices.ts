import { randomUUID } from 'node:crypto';

/** What a push notice carries; the phone's platform adds the foreground and cold-start flags. */
export interface Notice {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

type Listener = (notice: Notice) => void;

/**
 * Plays the platform's push service for browsers: notices go to the open
 * streams of a registration identifier; a notice kept for later stands for
 * one that the patient taps while the app is closed (fetched once by its id).
 */
export class NoticeHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly kept = new Map<string, { registerId: string; notice: Notice }>();

  listen(registerId: string, listener: Listener): () => void {
    const set = this.listeners.get(registerId) ?? new Set();
    set.add(listener);
    this.listeners.set(registerId, set);
    return () => set.delete(listener);
  }

  /** The number of open streams that received it. */
  send(registerId: string, notice: Notice): number {
    const set = this.listeners.get(registerId) ?? new Set();
    for (const listener of set) listener(notice);
    return set.size;
  }

  keep(registerId: string, notice: Notice): string {
    const id = randomUUID();
    this.kept.set(id, { registerId, notice });
    return id;
  }

  /** A kept notice, once, and only for the registration it was sent to. */
  take(id: string, registerId: string): Notice | undefined {
    const entry = this.kept.get(id);
    if (!entry || entry.registerId !== registerId) return undefined;
    this.kept.delete(id);
    return entry.notice;
  }

  forgetKept(): void {
    this.kept.clear();
  }
}
