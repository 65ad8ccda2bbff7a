import { startTransition, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { BannerData } from '../../model/home/bannerModel';
import type { HomeRewardData } from '../../model/home/homeRewardModel';
import type { MerchantContent } from '../../model/merchant/merchantModel';
import { getLocationPort, type LocationRecord } from '../../platform/location';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, useBuildContext } from '../../routers/navigator';
import { NavKey } from '../../routers/navKey';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { preloadOneTapPages } from '../../routers/lazyPage';
import { HomeService } from '../../services/homeService';
import { MerchantService } from '../../services/merchantService';
import { Session, useCurrentUser } from '../../state/session';
import { Cache } from '../../utils/cache';
import { Settings } from '../../utils/settings';
import { useLoad } from '../../utils/useLoad';
import { useStableCallback } from '../../utils/useStableCallback';
import { CommonAvatar } from '../../widgets/common/commonAvatar';
import { HomeIcons } from '../../widgets/home/homeIcons';
import { HomeSwiper } from '../../widgets/home/homeSwiper';
import { PullToRefresh } from '../../widgets/home/pullToRefresh';
import { SearchBar } from '../../widgets/home/searchBar';
import { MerchantList } from '../../widgets/merchant/merchantList';
import { MineRouter } from '../mine/mineRouter';
import { HomeRouter } from './homeRouter';
import { showCitySwitchDialog } from './citySwitchDialog';
import { requestLocationPermission } from '../../shared/locationPermission';
import { formatLocationCity, parseLocationCity, type LocationCity } from './locationCity';
import { locateForHome, takeStartedLocating } from './homeLocating';
import { useFirstOnScreen, useShownScope, whenFirstOnScreen } from '../../shared/onScreen';
import './homePage.css';

/**
 * The one pop-up a reward reply opens: a waiting reward first, else the update prompt for a
 * build newer than ours.
 */
export function rewardPopup(
  reward: Pick<HomeRewardData, 'existReward' | 'versionNumber'>,
  build: number,
): 'redPack' | 'update' | 'none' {
  if (reward.existReward === true) return 'redPack';
  if (reward.versionNumber !== null && reward.versionNumber > build) return 'update';
  return 'none';
}

const noBanners: readonly BannerData[] = [];

const menuEntries = [
  { label: '扫一扫', icon: 'qr_saoyisao.png', path: HomeRouter.fullScreenScannerPage },
  { label: '收款码', icon: 'erweima.png', path: HomeRouter.collectionCodePage },
  { label: '公告', icon: 'tongzhi.png', path: MineRouter.newsPage },
] as const;

/** The "+" menu: a pop-up below the header's right end; a tap beside it closes it and opens nothing. */
function showMenu(context: BuildContext): void {
  AppNavigator.showOverlay(
    context,
    (handle) => (
      <div className="home-menu" onClick={() => handle.close()}>
        <ul className="home-menu__list" role="menu">
          {menuEntries.map((entry) => (
            <li key={entry.path} role="none">
              <button
                type="button"
                role="menuitem"
                className="home-menu__item"
                onClick={(event) => {
                  event.stopPropagation();
                  handle.close();
                  NavigatorUtils.push(context, entry.path);
                }}
              >
                <img className="home-menu__icon" src={`assets/images/icons/${entry.icon}`} alt="" />
                {entry.label}
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: true, barrierColor: 'transparent', transition: 'fade' },
  );
}

/** The home tab: city and location, banners, categories and the nearby merchants. */
export function HomePage(): ReactElement {
  const context = useBuildContext();
  // The tab frame keeps this tab while another is shown: its pop-ups and toasts wait for it.
  const tabShown = useShownScope();
  const userInfo = useCurrentUser();
  const [merchantList, setMerchantList] = useState<readonly MerchantContent[]>([]);
  const [city, setCity] = useState(() => S.of(NavKey.navKey.currentContext).defalutPositioning);
  const coordinates = useRef({ lat: '', lng: '' });
  const alive = useRef(true);
  // Only the newest merchant request may fill the list: an older one is for a city left behind.
  const merchantRequest = useRef(0);
  // The first merchants are drawn, or none will come without the user: the carousel, the icon
  // pictures and the pages a tap away load only now, so they never share the line with the
  // location chain and the merchant request.
  const [started, setStarted] = useState(false);
  const merchantsIn = useRef(false);

  /**
   * Opens one of the tab's pop-ups over the tab itself: a reply that comes while the user is on
   * another page or tab waits until the tab is shown again, and is dropped when the tab has closed.
   */
  const openOnHome = useCallback(
    (open: () => void) => {
      whenFirstOnScreen(
        context,
        () => {
          if (alive.current) open();
        },
        tabShown,
      );
    },
    [context, tabShown],
  );

  /** Shows the merchants of `request` unless a newer one is made meanwhile; returns its number. */
  const showMerchants = useCallback((request: Promise<MerchantContent[] | null>): number => {
    const mine = ++merchantRequest.current;
    request.then(
      (list) => {
        if (alive.current && mine === merchantRequest.current) {
          // The first merchants are what the opening user waits for: drawn at once. A later list
          // replaces them as a transition, in short slices.
          if (merchantsIn.current) startTransition(() => setMerchantList(list ?? []));
          else setMerchantList(list ?? []);
          merchantsIn.current = true;
        }
      },
      // Logged by the HTTP client; the list keeps what it shows.
      () => {
        if (alive.current) setStarted(true);
      },
    );
    return mine;
  }, []);

  const loadMerchant = useCallback(() => {
    const { lat, lng } = coordinates.current;
    showMerchants(MerchantService.fetchMerchant(context, lat, lng));
  }, [context, showMerchants]);

  const setLocationLoadMerchant = useCallback(
    (value: LocationCity) => {
      if (!alive.current) return;
      void Cache.setData('locationCity', formatLocationCity(value));
      coordinates.current = { lat: value.lat, lng: value.lng };
      setCity(value.city);
      loadMerchant();
    },
    [loadMerchant],
  );

  const showSelectCity = useCallback(
    (located: LocationCity, stored: LocationCity) => {
      showCitySwitchDialog(
        context,
        located.city,
        () => setLocationLoadMerchant(stored),
        () => setLocationLoadMerchant(located),
      );
    },
    [context, setLocationLoadMerchant],
  );

  const ampInit = useCallback(async () => {
    // Started with the app when the permission was given already; else located from here.
    let locating = await takeStartedLocating();
    if (!alive.current) return;
    if (locating === null) {
      try {
        await getLocationPort().init(Settings.mapLocationKey);
        if (!(await requestLocationPermission(context, tabShown))) {
          if (alive.current) loadMerchant();
          return;
        }
      } catch (error) {
        console.warn('Location failed', error instanceof Error ? error.message : error);
        if (alive.current) setStarted(true);
        return;
      }
      locating = locateForHome(context);
    }
    const near = await locating.nearFix;
    if (!alive.current) return;
    let nearRequest: number | null = null;
    if (near !== null) {
      coordinates.current = { lat: near.lat, lng: near.lng };
      nearRequest = showMerchants(near.merchants);
    }
    let fix: LocationRecord;
    try {
      fix = await locating.fix;
    } catch (error) {
      // No fix, no merchants: the user can still choose a city.
      console.warn('Location failed', error instanceof Error ? error.message : error);
      if (alive.current) setStarted(true);
      return;
    }
    if (!alive.current) return;
    const located: LocationCity = { city: fix.city, lat: String(fix.latitude), lng: String(fix.longitude) };
    if (nearRequest !== null) {
      // The merchants are on their way; a named city is shown and stored, unless the user has
      // chosen another since. An unnamed point leaves the default city and stores nothing.
      if (fix.city !== '' && nearRequest === merchantRequest.current) {
        void Cache.setData('locationCity', formatLocationCity(located));
        setCity(fix.city);
      }
      return;
    }
    if (fix.city === '') {
      // The point could not be named: the default city stays, nothing is stored, and the merchants
      // are still asked near the fix.
      coordinates.current = { lat: String(fix.latitude), lng: String(fix.longitude) };
      loadMerchant();
      return;
    }
    const stored = parseLocationCity(await Cache.getData('locationCity'));
    if (!alive.current) return;
    if (stored && stored.city !== located.city) {
      setCity(stored.city);
      openOnHome(() => showSelectCity(located, stored));
    } else {
      setLocationLoadMerchant(located);
    }
  }, [context, loadMerchant, openOnHome, setLocationLoadMerchant, showMerchants, showSelectCity, tabShown]);

  // Of fixed identity: the pop-up follows a new reply only, never a new render.
  const showReward = useStableCallback(async (reward: HomeRewardData) => {
    const popup = rewardPopup(reward, Settings.appBuild);
    if (popup === 'none') return;
    const { SuperDialog } = await import('../../shared/superDialog');
    if (popup === 'redPack') {
      const { RedPackDialog } = await import('../../widgets/dialog/redPackDialog');
      openOnHome(() =>
        SuperDialog.shwoZoom(
          context,
          <RedPackDialog
            balance={reward.balance ?? ''}
            zqm={reward.zqm ?? ''}
            host={reward.host ?? ''}
            usdt={reward.usdt ?? ''}
          />,
        ),
      );
    } else {
      openOnHome(() =>
        SuperDialog.updateDialog(
          context,
          reward.version ?? '',
          reward.versionNumber ?? 0,
          reward.host ?? '',
          reward.upContent ?? '',
        ),
      );
    }
  });

  // The tab is first shown when its frame is the page on screen: under a page opened by a link
  // at start it waits, so neither its location question nor its pop-ups cover that page.
  const firstShown = useFirstOnScreen(context);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (firstShown) void ampInit();
    // The location chain starts once per tab frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstShown]);

  const bannerList =
    useLoad(async () => (firstShown ? HomeService.fetchHomeBanner(context) : null), [context, firstShown])
      .data ?? noBanners;

  // A signed-in user's waiting reward or the update prompt; asked again by a pull.
  const reward = useLoad(
    async () =>
      firstShown && (await Session.read()) !== null ? HomeService.fetchReceiveReward(context) : null,
    [context, firstShown],
  );
  useEffect(() => {
    if (reward.data) void showReward(reward.data);
  }, [reward.data, showReward]);

  // After the commit that drew the first merchants; outside their transition, so that the
  // carousel's code, which suspends, doesn't hold the cards back.
  useEffect(() => {
    if (merchantsIn.current) setStarted(true);
  }, [merchantList]);

  useEffect(() => {
    if (started) preloadOneTapPages();
  }, [started]);

  const choosecity = async (): Promise<void> => {
    const { CitySelector } = await import('./citySelector/citySelector');
    const chosen = await CitySelector.show(context, {
      title: S.of(context).choosecity,
      themeColor: 'var(--color-brand)',
      fontSize: 16,
    });
    if (chosen === undefined || !alive.current) return;
    setCity(chosen);
    try {
      const reply = await MerchantService.fetchCityLatLng(context, chosen);
      const parts = reply.pois?.[0]?.location?.split(',');
      if (!parts || parts.length < 2) return;
      setLocationLoadMerchant({ city: chosen, lat: parts[1], lng: parts[0] });
    } catch {
      // A failed search leaves coordinates, merchants and the stored city as they were.
    }
  };

  const avatar = userInfo?.avatar ? userInfo.avatar : Settings.defaultAvatar;

  return (
    <div className="home-page">
      <div className="home-page__status" />
      <PullToRefresh
        className="home-page__scroll"
        onRefresh={async () => {
          // Completes at once: the reward check runs on after the indicator has closed.
          reward.reload();
        }}
      >
        <div className="home-page__top">
          <div className="home-page__header">
            <CommonAvatar size={30} avatar={avatar} />
            <button
              type="button"
              className="home-page__city"
              onClick={() => void choosecity()}
              aria-label={`城市：${city}`}
            >
              <img className="home-page__pin" src="assets/images/icons/icons_dingwei.png" alt="" />
              <span className="home-page__city-name">{city}</span>
            </button>
            <SearchBar editable={false} width={206} />
            <button
              type="button"
              className="home-page__plus"
              aria-label="更多"
              onClick={() => showMenu(context)}
            >
              <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
                <path
                  d="M10 3v14M3 10h14"
                  stroke="var(--color-white)"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
          <div className="home-page__swiper">
            <HomeSwiper bannerList={bannerList} carousel={started} />
          </div>
        </div>
        <div className="home-page__body">
          <HomeIcons pictures={started} />
          <div className="home-page__title">
            <span className="home-page__title-text">{S.of(context).fuJinShangJia}</span>
            <span className="home-page__badge">{S.of(context).jiuZaiShenBian}</span>
          </div>
          {merchantList.length > 0 ? <MerchantList merchantList={merchantList} /> : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
