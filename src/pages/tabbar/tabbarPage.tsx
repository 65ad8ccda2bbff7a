/*
 * Shows the selected tab's page above a bar of tab buttons, with the selected index as the state
 * that drives both. The home page is rendered on every pass and only hidden by a class, so it
 * keeps its state, while another page is mounted when selected and dropped when left. Bar entries
 * and `tabPages` are matched by index alone, so the two lists must keep the same order.
 */
import { Suspense, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { useTabBarProvider } from '../../providers/tabBarProvider';
import { NavKey } from '../../routers/navKey';
import { OnScreen } from '../../shared/onScreen';
import { tabPages } from './tabPages';
import './tabbarPage.css';

interface TabBarItem {
  readonly title: string;
  readonly image: string;
  readonly selectedImage: string;
}

const ICONS = 'assets/images/tabbar/';
let tabData: readonly TabBarItem[] | undefined;

/** The four tab entries, built on first use and kept for the life of the app. */
function getTabData(): readonly TabBarItem[] {
  // The titles are read once, so text looked up on the first call stays for later renders.
  if (!tabData) {
    const s = S.of(NavKey.navKey.currentContext);
    // For example, the file "order" gives "order_off.png" and "order_on.png" under `ICONS`.
    const item = (title: string, file: string): TabBarItem => ({
      title,
      image: `${ICONS}${file}_off.png`,
      selectedImage: `${ICONS}${file}_on.png`,
    });
    tabData = [
      item(s.tabbar1, 'home'),
      item(s.tabbar2, 'huojian'),
      item(s.tabbar3, 'order'),
      item(s.tabbar4, 'mine'),
    ];
  }
  return tabData;
}

/** Only the home tab keeps its page while another tab is shown; the others are built anew each time. */
const KEEP_ALIVE = 0;

export function TabbarPage(): ReactElement {
  useTabBarProvider();
  const [currentIndex, setCurrentIndex] = useState(0);
  const items = getTabData();
  // Rendered outside the Suspense below, so a home page that suspended would get no loading
  // placeholder from this frame.
  const HomeTab = tabPages[KEEP_ALIVE];
  // Used only for indexes other than `KEEP_ALIVE`; its wrapper is keyed by index, so going from 2
  // to 3 replaces the whole subtree.
  const Current = tabPages[currentIndex];
  return (
    <div className="tabbar-page">
      <div className="tabbar-page-body">
        <div
          className={`tabbar-page-tab${currentIndex === KEEP_ALIVE ? '' : ' tabbar-page-tab-hidden'}`}
          data-tab={KEEP_ALIVE}
        >
          <OnScreen shown={currentIndex === KEEP_ALIVE}>
            <HomeTab />
          </OnScreen>
        </div>
        {currentIndex !== KEEP_ALIVE && (
          <div className="tabbar-page-tab" data-tab={currentIndex} key={currentIndex}>
            <Suspense fallback={<div className="tabbar-page-loading" />}>
              <Current />
            </Suspense>
          </div>
        )}
      </div>
      <nav className="tabbar-page-bar" role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`tabbar-page-item${selected ? ' tabbar-page-item-selected' : ''}`}
              onClick={() => setCurrentIndex(index)}
            >
              <img className="tabbar-page-icon" src={selected ? item.selectedImage : item.image} alt="" />
              <span className="tabbar-page-label">{item.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
