import { Appointment } from './seed/appointments';
import { Practice } from './seed/practices';

export interface QueueMove {
  practice: Practice;
  /** The number served before and after the move. */
  from: number;
  to: number;
  /** The appointments whose visit the move ended. */
  done: Appointment[];
}

type QueueMoveListener = (move: QueueMove) => void;

/** Who hears of each queue move: the push routes listen here, so the queue itself knows no route. */
export class QueueMoveHub {
  private readonly listeners = new Set<QueueMoveListener>();

  listen(listener: QueueMoveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  announce(move: QueueMove): void {
    for (const listener of this.listeners) listener(move);
  }
}
