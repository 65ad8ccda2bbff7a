import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, type ReactElement } from 'react';
import { localeFromBrowser, S } from '../generated/l10n';
import { applyTextScaleCap } from '../platform/textZoom';
import { TabBarProvider } from '../providers/tabBarProvider';
import { NavigatorHost } from '../routers/navigator';
import { connectBackNavigation, seedInitialRoutes } from '../routers/startNavigation';
import { useLoad } from '../utils/useLoad';

/** The app root: tab-bar state, texts, the toolkit's Chinese locale and the one navigator. */
export function MyApp(): ReactElement {
  const { loading } = useLoad(() => {
    void applyTextScaleCap(1.0);
    return S.delegate
      .load(localeFromBrowser(navigator.language))
      .catch((error: unknown) => console.error('Texts failed to load', error));
  }, []);
  // index.html's launch screen covers the page until the first real frame, then goes before it paints.
  useLayoutEffect(() => {
    if (!loading) document.querySelector('body > .launch-screen')?.remove();
  }, [loading]);
  if (loading) {
    return (
      <div className="app-launch">
        <div className="app-launch-logo">shop</div>
      </div>
    );
  }
  seedInitialRoutes();
  return (
    <TabBarProvider>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost onMount={connectBackNavigation} />
      </ConfigProvider>
    </TabBarProvider>
  );
}
