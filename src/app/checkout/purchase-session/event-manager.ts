import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Events } from '../../core/events/events';

/** Topic names the payment page and its components share. */
export const EventManagerTopic = {
  checkoutData: 'checkoutData',
  ticketDataStore: 'ticketDataStore',
} as const;
export type EventManagerTopic = (typeof EventManagerTopic)[keyof typeof EventManagerTopic];

/**
 * Topics of the checkout over the app-wide bus: every instance shares the same topics. A publication is a list of
 * the values given; only subscribers present at that moment receive it, and a subscriber that leaves takes its
 * handler with it.
 */
@Injectable()
export class EventManager {
  private readonly events = inject(Events);

  addEvent(topic: string, ...valores: unknown[]): void {
    this.events.publish(topic, valores);
  }

  /** Each subscription attaches one bus handler, which ends with it. */
  getEvent<T extends unknown[] = unknown[]>(topic: string): Observable<T> {
    return new Observable<T>((assinante) => {
      const handler = this.events.subscribe<T>(topic, (payload) => assinante.next(payload));
      return () => handler.unsubscribe();
    });
  }
}
