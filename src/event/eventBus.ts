// The app-wide event bus: listeners subscribe by event class; firing delivers after the
// firing step (a microtask), in subscription order, to the listeners subscribed when the event
// was fired and still subscribed at delivery.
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
      if (current)
        this.listeners.set(
          type,
          current.filter((l) => l !== listener),
        );
    };
  }

  fire(event: object): void {
    const type = event.constructor as EventClass<unknown>;
    const targets = [...(this.listeners.get(type) ?? [])];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener that unsubscribed before delivery is skipped.
        if (!this.listeners.get(type)?.includes(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing page must not keep the event from the others.
          console.error('Event listener failed', error);
        }
      }
    });
  }
}

export const eventBus = new EventBus();
