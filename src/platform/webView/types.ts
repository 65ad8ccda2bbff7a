import type { ComponentType } from 'react';

export type WebViewStateKind = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

export interface WebViewStateEvent {
  readonly type: WebViewStateKind;
  readonly url: string;
}

export interface WebViewHttpError {
  readonly code: string;
  readonly url: string;
}

export interface WebViewLaunchOptions {
  readonly withZoom: boolean;
  readonly withLocalStorage: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Keep the view hidden until its page has loaded. */
  readonly hidden: boolean;
}

export type Unsubscribe = () => void;

/** The app's one web view: a page that shows it launches it and disposes of it when it closes. */
export interface WebViewPort {
  /** Closes the view that is open, if any. */
  close(): Promise<void>;
  launch(url: string, options: WebViewLaunchOptions): Promise<void>;
  onUrlChanged(listener: (url: string) => void): Unsubscribe;
  onStateChanged(listener: (event: WebViewStateEvent) => void): Unsubscribe;
  onHttpError(listener: (error: WebViewHttpError) => void): Unsubscribe;
  /** The user closed the view with its own close button (never fires for `close` or `dispose`). */
  onClosed(listener: () => void): Unsubscribe;
  dispose(): void;
  /** Where the view draws inside the page's body; null where the view is a native layer of its own. */
  readonly Surface: ComponentType<{ visible: boolean }> | null;
}
