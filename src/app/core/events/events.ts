import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subject, Subscription, filter, map, take, toArray } from 'rxjs';

/** App-wide publish/subscribe by topic name; keeps nothing, a publication reaches the handlers attached now. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly topics = new Map<string, Subject<unknown>>();

  /**
   * Address (after redirects) of the first of the next two finished navigations, emitted when the second one
   * ends; each subscription waits for its own pair.
   */
  readonly lastPage: Observable<string> = this.router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd),
    take(2),
    toArray(),
    filter((ends) => ends.length === 2),
    map((ends) => ends[0].urlAfterRedirects),
  );

  /** Attaches a handler, creating the topic on first use; the returned subscription ends this handler only. */
  subscribe<T = any>(topic: string, handler: (payload: T) => void): Subscription {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    return subject.subscribe((payload) => {
      // one failing handler must not keep the others from the payload
      try {
        handler(payload as T);
      } catch (e) {
        this.errors.handleError(e);
      }
    });
  }

  /** Hands the payload to every handler of the topic, in subscription order; a topic nobody holds drops it. */
  publish(topic: string, payload?: unknown): void {
    this.topics.get(topic)?.next(payload);
  }

  /** Detaches every handler of the topic and forgets it; the next `subscribe` starts a fresh topic. */
  destroy(topic: string): void {
    const subject = this.topics.get(topic);
    if (!subject) return;
    this.topics.delete(topic);
    subject.complete();
  }

  /** Same as `destroy`. */
  unsubscribe(topic: string): void {
    this.destroy(topic);
  }

  /** The topic table as it stands (topic → its stream of publications). */
  returnSub(): Promise<ReadonlyMap<string, Observable<unknown>>> {
    const snapshot = new Map<string, Observable<unknown>>();
    for (const [name, subject] of this.topics) snapshot.set(name, subject.asObservable());
    return Promise.resolve(snapshot);
  }

  /** Whether the topic currently exists (has been subscribed and not destroyed since). */
  has(topic: string): boolean {
    return this.topics.has(topic);
  }
}
