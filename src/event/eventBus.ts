// The app-wide event bus: listeners subscribe by event class; firing delivers after the
// firing step (a microtask), to the listeners current at delivery, in subscription order.
type Listener<E> = (event: E) => void;
type EventClass<E> = abstract new (...args: never[]) => E;

class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Listener<unknown>[]>();

  on<E>(type: EventClass<E>, listener: Listener<E>): () => void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener as Listener<unknown>);
    this.listeners.set(type, list);
    return () => {
      const current = this.listeners.get(type);
      if (current) this.listeners.set(type, current.filter((l) => l !== listener));
    };
  }

  fire(event: object): void {
    const type = event.constructor as EventClass<unknown>;
    queueMicrotask(() => {
      for (const listener of [...(this.listeners.get(type) ?? [])]) {
        // A listener that unsubscribed before delivery is skipped.
        if (this.listeners.get(type)?.includes(listener)) listener(event);
      }
    });
  }
}

export const eventBus = new EventBus();
