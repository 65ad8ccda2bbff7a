import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * A plugin double behind a real Capacitor plugin proxy, so the code under test meets what a phone
 * gives it (the proxy answers every property, `then` included). `emit` fires a plugin event.
 */
export class PluginDouble<Methods extends object> extends WebPlugin {
  readonly calls: { method: string; options: unknown }[] = [];

  /** The double's methods; a test may swap one, calls look it up each time. */
  constructor(readonly methods: Methods) {
    super();
  }

  /** The proxy the plugin module exports; every method records its call, then runs the double's. */
  proxy<P>(name: string): P {
    const target: Record<string, unknown> = { addListener: this.addListener.bind(this) };
    const methods = this.methods as Record<string, (...args: unknown[]) => unknown>;
    for (const method of Object.keys(methods)) {
      target[method] = (...args: unknown[]) => {
        this.calls.push({ method, options: args[0] });
        return methods[method](...args);
      };
    }
    return registerPlugin<P>(name, { web: target });
  }

  emit(event: string, data: unknown): void {
    this.notifyListeners(event, data);
  }

  listenerCount(event: string): number {
    return (this as unknown as { listeners: Record<string, unknown[]> }).listeners[event]?.length ?? 0;
  }

  called(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }
}

/** A Capacitor plugin rejection with its code, as the native bridge gives it. */
export function pluginError(code: string, message = code): Error {
  return Object.assign(new Error(message), { code });
}
