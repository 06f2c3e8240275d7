export class VipDurationEvent {}

type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

/** A broadcast bus that delivers in a later turn of the event loop, never inside post(). */
export class EventBus {
  private readonly _listeners = new Set<{
    type: EventClass<unknown>;
    listener: (e: unknown) => void;
  }>();

  post(event: object): void {
    setTimeout(() => {
      for (const entry of [...this._listeners]) {
        // A listener cancelled before this turn is no longer in the set.
        if (this._listeners.has(entry) && event instanceof entry.type) entry.listener(event);
      }
    }, 0);
  }

  on<T>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    const entry = { type, listener: listener as (e: unknown) => void };
    this._listeners.add(entry);
    return { cancel: () => this._listeners.delete(entry) };
  }
}

export class EventManager {
  private static _instance: EventManager | null = null;
  readonly eventBus = new EventBus();

  static get instance(): EventManager {
    return (EventManager._instance ??= new EventManager());
  }
}
