/*
 * Passes typed payloads from publishers to subscribers through one RxJS subject per event name,
 * held by a root-provided service.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

export interface AppEventPayloads {
  shareUserData: Record<string, unknown>;
  shareUserToken: string;
}
export type AppEventName = keyof AppEventPayloads;

/** The app event bus: the home screen tells the shell who is signed in. */
@Injectable({ providedIn: 'root' })
export class AppEventsProvider {
  /**
   * A plain Subject keeps no past value, so a handler that subscribes after a `publish` misses
   * that payload.
   */
  private readonly subjects: { [E in AppEventName]: Subject<AppEventPayloads[E]> } = {
    shareUserData: new Subject(),
    shareUserToken: new Subject(),
  };

  publish<E extends AppEventName>(name: E, payload: AppEventPayloads[E]): void {
    this.subjects[name].next(payload);
  }

  /**
   * The caller must unsubscribe the returned subscription, or the bus keeps calling the handler.
   */
  subscribe<E extends AppEventName>(name: E, handler: (payload: AppEventPayloads[E]) => void): Subscription {
    return (this.subjects[name] as Subject<AppEventPayloads[E]>).subscribe(handler);
  }
}
