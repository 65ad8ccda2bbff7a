import type { ReactElement } from 'react';
import type { BuildContext } from '../routers/buildContext';

/** What a port's own dialog or sheet holds of the route it is shown on. */
export interface OverlayRoute<R = unknown> {
  /** Closes this route (and only this one) if it is still on the stack. */
  close(result?: R): void;
  /** Settles with the close result once the route has left the stack. */
  readonly closed: Promise<R | undefined>;
}

export interface PortOverlayOptions {
  kind: 'dialog' | 'sheet';
  barrierDismissible: boolean;
}

/** Opens a port's dialog or sheet on the app's one stack; no context means the app's root. */
export type OverlayHost = <R>(
  context: BuildContext | undefined,
  build: (route: OverlayRoute<R>) => ReactElement,
  options: PortOverlayOptions,
) => OverlayRoute<R>;

let host: OverlayHost | undefined;

/**
 * The navigator stands above the ports, so start-up hands it to them here: the browser stand-ins
 * and the upgrade prompt open on the same stack as every other dialog, and back closes them.
 */
export function setOverlayHost(next: OverlayHost): void {
  host = next;
}

export function showPortOverlay<R>(
  context: BuildContext | undefined,
  build: (route: OverlayRoute<R>) => ReactElement,
  options: PortOverlayOptions,
): OverlayRoute<R> {
  if (!host) throw new Error('No overlay host is set: start-up sets it before a port shows a dialog.');
  return host(context, build, options);
}
