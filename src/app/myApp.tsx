import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, type ReactElement } from 'react';
import { localeFromBrowser, S } from '../generated/l10n';
import { applyTextScaleCap } from '../platform/textZoom';
import { TabBarProvider } from '../providers/tabBarProvider';
import { NavigatorHost } from '../routers/navigator';
import { connectBackNavigation, seedInitialRoutes } from '../routers/startNavigation';

/** The app root: tab-bar state, texts, the toolkit's Chinese locale and the one navigator. */
export function MyApp(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void applyTextScaleCap(1.0);
    S.delegate
      .load(localeFromBrowser(navigator.language))
      .catch((error: unknown) => console.error('Texts failed to load', error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) {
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
