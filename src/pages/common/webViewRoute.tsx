import { WebView } from './webView';
import { AppNavigator } from '../../routers/navigator';
import type { BuildContext } from '../../routers/buildContext';

/** Opens a web page of the backend in the app's web view, on a plain page route. */
export function pushWebView(
  context: BuildContext,
  title: string | null | undefined,
  url: string | null | undefined,
): void {
  AppNavigator.pushPage(context, () => <WebView title={title ?? ''} url={url ?? ''} />);
}
