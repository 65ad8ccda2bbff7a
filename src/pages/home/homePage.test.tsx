/*
 * Runs the home tab inside the real navigator host and checks when it asks for the location
 * permission, requests merchants, stores a city, loads its icon pictures and shows its notices.
 * The location and permission ports are replaced by fakes, while the cache, services and toast are
 * spied on, so each test decides when an answer, a fix or a reply arrives. A typical test installs
 * its ports first, then mounts the app, flushes pending promises, and only then releases the held
 * answer and looks at the recorded calls. The navigator, session and ports are shared module
 * state, so they are reset around every test.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeLocation, setLocationPortForTests } from '../../platform/location';
import {
  setPermissionsPortForTests,
  type PermissionAnswer,
  type PermissionKind,
} from '../../platform/permissions';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { HomeService } from '../../services/homeService';
import { MerchantService } from '../../services/merchantService';
import { Session } from '../../state/session';
import { Cache } from '../../utils/cache';
import { ToastPlus } from '../../utils/toast';
import { HomeRewardData } from '../../model/home/homeRewardModel';
import { UserInfo } from '../../model/user/userInfoModel';
import { fakePermissions } from '../../platform/permissions';
import { OnScreen } from '../../shared/onScreen';
import { SuperDialog } from '../../shared/superDialog';
import { HomePage } from './homePage';
import { startHomeLocating } from './homeLocating';

/**
 * Has to match the page's notice character for character: refusals() filters by it, and a
 * differing text would leave that list empty.
 */
const refusal = '需要您定位权限查找附近的商家!';
/**
 * An async act with an empty body lets promise callbacks that are already queued run and React
 * apply their updates. A longer chain, such as permission, then cache, then fix, may need a second
 * round, which is why some tests call it twice.
 */
const flush = () => act(async () => undefined);

/** The permission question stays open until the test answers it. */
function pendingPermission() {
  const asked: PermissionKind[] = [];
  // Does nothing until request() is called and puts its own resolver here, so a test must flush up
  // to the question before answering. A second request would replace the first one's resolver.
  let answer: (value: PermissionAnswer) => void = () => undefined;
  setPermissionsPortForTests({
    request(kind) {
      asked.push(kind);
      return new Promise((resolve) => (answer = resolve));
    },
    // Reports the permission as not yet held, so only the answer to request() can give it.
    granted: () => Promise.resolve(false),
  });
  // Answering inside act applies the page's reactions before the next expectation reads them.
  return { asked, answer: (value: PermissionAnswer) => act(async () => answer(value)) };
}

let pickTab: (home: boolean) => void = () => undefined;

/** The tab frame's part of the home tab: kept mounted, shown while the home tab is picked. */
function HomeTab(): ReactElement {
  const [home, setHome] = useState(true);
  // Reassigned on each render, so pickTab works only once HomeTab has been rendered. Hiding the
  // tab changes just what OnScreen is told; HomePage stays mounted and keeps its state.
  pickTab = (shown) => act(() => setHome(shown));
  return (
    <OnScreen shown={home}>
      <HomePage />
    </OnScreen>
  );
}

/** The tab frame's route with the home tab in it, and optionally a page opened over it at start. */
function startApp(covered: boolean): void {
  // Both pushes come before render, so with covered set the home tab is already under the other
  // page at its first draw and never has a moment on top.
  navigatorStore.push('page', () => <HomeTab />, { name: '/', instant: true });
  if (covered) navigatorStore.push('page', () => <p>搜索</p>, { name: 'searchPage', instant: true });
  render(<NavigatorHost />);
}

let toast: MockInstance<typeof ToastPlus.showLongAfterCurrent>;

/** The refusal notices handed to the toast, each as whether it may show now (its page on screen). */
const refusals = (): string[] =>
  toast.mock.calls
    .filter((call) => call[0] === refusal)
    .map((call) => {
      // The third argument is asked at the time refusals() runs, not when the notice was handed
      // over. One recorded call can therefore read "waiting" first and "shown" later, without a
      // second toast call.
      const presence = call[2];
      if (!presence) return 'always';
      if (presence.gone()) return 'gone';
      return presence.shown() ? 'shown' : 'waiting';
    });
let merchants: MockInstance<typeof MerchantService.fetchMerchant>;
let banners: MockInstance<typeof HomeService.fetchHomeBanner>;

beforeEach(() => {
  navigatorStore.reset();
  Session.resetForTests();
  setLocationPortForTests(fakeLocation({ city: '长沙市' }));
  // False stands for nothing stored under any key: no city and no user record. Tests that need a
  // stored value override this for their key alone.
  vi.spyOn(Cache, 'getData').mockResolvedValue(false);
  vi.spyOn(Cache, 'setData').mockResolvedValue(undefined);
  banners = vi.spyOn(HomeService, 'fetchHomeBanner').mockResolvedValue([]);
  merchants = vi.spyOn(MerchantService, 'fetchMerchant').mockResolvedValue([]);
  // The notice is only recorded and never displayed; the tests judge it by the presence object
  // passed along.
  toast = vi.spyOn(ToastPlus, 'showLongAfterCurrent').mockImplementation(() => undefined);
});

afterEach(() => {
  navigatorStore.reset();
  vi.restoreAllMocks();
  setPermissionsPortForTests(undefined);
  setLocationPortForTests(undefined);
});

describe('home tab start and the location refusal', () => {
  it('waits under a page opened at start, then starts when the tab frame is shown', async () => {
    const permission = pendingPermission();
    startApp(true);
    await flush();
    expect(permission.asked).toEqual([]);
    expect(banners).not.toHaveBeenCalled();

    act(() => {
      navigatorStore.pop();
    });
    await flush();
    expect(permission.asked).toEqual(['location']);
    expect(banners).toHaveBeenCalledTimes(1);
    await permission.answer('denied');
    expect(refusals()).toEqual(['shown']);
    // Arguments 1 and 2 are the latitude and longitude. After a refusal there is no position, so
    // the merchants are asked with both empty.
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['', '']]);
  });

  it('holds a refusal that comes while another page is on top until the tab is shown again', async () => {
    const permission = pendingPermission();
    startApp(false);
    await flush();
    expect(permission.asked).toEqual(['location']);

    act(() => {
      navigatorStore.push('page', () => <p>店铺详情</p>, { name: 'shopdetail' });
    });
    await permission.answer('denied');
    expect(refusals()).toEqual(['waiting']);
    // The home tab still lists its merchants, for when the user comes back.
    expect(merchants).toHaveBeenCalledTimes(1);
    act(() => {
      navigatorStore.pop();
    });
    // Nothing new was handed to the toast; the same notice now finds its page on screen.
    expect(refusals()).toEqual(['shown']);
  });

  it('holds a refusal that comes while another tab is picked until the home tab is picked again', async () => {
    const permission = pendingPermission();
    startApp(false);
    await flush();
    pickTab(false);
    await permission.answer('denied');
    // A page over the frame and back leaves the other tab in front: still waiting.
    act(() => {
      navigatorStore.push('page', () => <p>店铺详情</p>, { name: 'shopdetail' });
    });
    act(() => {
      navigatorStore.pop();
    });
    expect(refusals()).toEqual(['waiting']);
    pickTab(true);
    expect(refusals()).toEqual(['shown']);
  });

  it('shows the refusal over a dialog of its own', async () => {
    const permission = pendingPermission();
    startApp(false);
    await flush();
    act(() => {
      // Unlike a page, a dialog overlay leaves the home tab counted as on screen, so the refusal
      // need not wait.
      navigatorStore.push('dialog', () => <p>对话框</p>, { overlay: { kind: 'dialog' } });
    });
    await permission.answer('denied');
    expect(refusals()).toEqual(['shown']);
  });

  it('does nothing with an answer that comes after the tab frame has closed', async () => {
    const permission = pendingPermission();
    startApp(false);
    await flush();
    // A sign-in expiry, say, replaces the whole stack with the login page.
    act(() => {
      navigatorStore.push('page', () => <p>登录</p>, { name: 'login', clearStack: true });
    });
    await permission.answer('denied');
    // Passes with no notice at all as well as with one whose page is gone.
    expect(refusals()).not.toContain('shown');
    expect(merchants).not.toHaveBeenCalled();
  });
});

describe('home tab location', () => {
  it('asks for the merchants near a fix that could not be named, keeping the default city', async () => {
    setPermissionsPortForTests(fakePermissions({ location: 'granted' }));
    setLocationPortForTests(fakeLocation({ city: '', latitude: 28.225, longitude: 112.944 }));
    // A city is stored here, so nothing is asked at the bare position. The later request must
    // carry the fix's 28.225 and 112.944, not the stored 31.2 and 121.4.
    vi.mocked(Cache.getData).mockImplementation(async (key) =>
      key === 'locationCity' ? '上海市,31.2,121.4' : false,
    );
    startApp(false);
    await flush();
    await flush();
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['28.225', '112.944']]);
    // No name to store or to offer a switch to: the stored city stays as it was.
    expect(Cache.setData).not.toHaveBeenCalledWith('locationCity', expect.anything());
    expect(document.body.textContent).not.toContain('是否将定位切换至');
  });
});

/** A fix that is handed over at once and named only when the test says so. */
function namedLater(latitude: number, longitude: number) {
  // Set once locateOnce runs; naming the fix before that would have no effect.
  let name: (city: string) => void = () => undefined;
  setPermissionsPortForTests(fakePermissions({ location: 'granted' }));
  setLocationPortForTests({
    init: () => Promise.resolve(),
    locateOnce(onPosition) {
      // Handed over synchronously, before the promise is even returned, so the position is known
      // while the name is still open.
      onPosition?.({ latitude, longitude });
      return new Promise((resolve) => (name = (city) => resolve({ city, latitude, longitude })));
    },
  });
  return { name: (city: string) => act(async () => name(city)) };
}

/**
 * Filters by key, so that writes under other keys don't disturb the expectations about the city.
 */
const storedCity = () => vi.mocked(Cache.setData).mock.calls.filter(([key]) => key === 'locationCity');
const cityShown = () => document.querySelector('.home-page__city-name')?.textContent;

describe('home tab merchants with no stored city', () => {
  it('asks for the merchants near the fix before it is named, then shows and stores the city', async () => {
    const fix = namedLater(28.225, 112.944);
    startApp(false);
    await flush();
    await flush();
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['28.225', '112.944']]);
    expect(storedCity()).toEqual([]);
    // The default city stays in the bar until the fix has a name, although the merchants were
    // already asked at the fix.
    expect(cityShown()).toBe('北京');

    await fix.name('长沙市');
    expect(cityShown()).toBe('长沙市');
    // The stored form is name, latitude and longitude joined by commas.
    expect(storedCity()).toEqual([['locationCity', '长沙市,28.225,112.944']]);
    // Naming the fix must not ask again: the tab uses the request made at the position.
    expect(merchants).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a fix that could not be named', async () => {
    const fix = namedLater(28.225, 112.944);
    startApp(false);
    await flush();
    await flush();
    await fix.name('');
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['28.225', '112.944']]);
    expect(storedCity()).toEqual([]);
    expect(cityShown()).toBe('北京');
  });

  it('with a stored city waits for the name, as the city switch needs it', async () => {
    const fix = namedLater(28.225, 112.944);
    vi.mocked(Cache.getData).mockImplementation(async (key) =>
      key === 'locationCity' ? '长沙市,28.2,112.9' : false,
    );
    startApp(false);
    await flush();
    await flush();
    // With a stored city askNearFixUnlessStored gives null, so the position alone sets off no
    // request.
    expect(merchants).not.toHaveBeenCalled();
    await fix.name('长沙市');
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['28.225', '112.944']]);
  });
});

describe('home tab located with the app', () => {
  it('with the permission given, asks for the merchants before the tab is drawn and asks nothing of the user', async () => {
    const fix = namedLater(28.225, 112.944);
    // The second argument lists what is granted beforehand, and the first holds no answers. The
    // empty asked list further down shows that the user was never questioned.
    const permissions = fakePermissions({}, ['location']);
    setPermissionsPortForTests(permissions);
    startHomeLocating();
    await flush();
    // Checked before startApp, so this request can only come from the run started with the app.
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['28.225', '112.944']]);

    startApp(false);
    await flush();
    await fix.name('长沙市');
    expect(permissions.asked).toEqual([]);
    expect(cityShown()).toBe('长沙市');
    expect(storedCity()).toEqual([['locationCity', '长沙市,28.225,112.944']]);
    // The tab took the request under way; a later tab frame locates on its own.
    expect(merchants).toHaveBeenCalledTimes(1);
  });

  it('without the permission, leaves the question and the fix to the tab', async () => {
    const location = fakeLocation({ city: '长沙市', latitude: 28.225, longitude: 112.944 });
    setLocationPortForTests(location);
    const permissions = fakePermissions({ location: 'denied' });
    setPermissionsPortForTests(permissions);
    startHomeLocating();
    await flush();
    // The early run ends at the permission check, after init but before locateOnce.
    expect(location.calls).not.toContain('locate');
    expect(merchants).not.toHaveBeenCalled();

    startApp(false);
    await flush();
    await flush();
    expect(permissions.asked).toEqual(['location']);
    expect(refusals()).toEqual(['shown']);
    expect(merchants.mock.calls.map((call) => [call[1], call[2]])).toEqual([['', '']]);
  });
});

describe('home tab start order', () => {
  // One entry per icon slot, null while the slot has no src and so loads nothing.
  const pictures = () =>
    [...document.querySelectorAll('.home-icons__image')].map((slot) => slot.getAttribute('src'));

  it('fetches the icon pictures only once the first merchants are drawn', async () => {
    let answer: (list: never[]) => void = () => undefined;
    merchants.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    setPermissionsPortForTests(fakePermissions({ location: 'granted' }));
    startApp(false);
    await flush();
    await flush();
    expect(merchants).toHaveBeenCalledTimes(1);
    expect(pictures()).toHaveLength(10);
    expect(pictures().every((src) => src === null)).toBe(true);

    // An empty list counts as an answer too: the pictures wait for the reply, not for a merchant
    // to show.
    await act(async () => answer([]));
    expect(pictures()[0]).toBe('assets/images/merchant/bendishenghuo.png');
  });

  it('fetches them also when the phone cannot be located', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setPermissionsPortForTests(fakePermissions({ location: 'granted' }));
    setLocationPortForTests(fakeLocation({ fail: true }));
    startApp(false);
    await flush();
    await flush();
    // A failed fix sends no merchant request, unlike a refusal, so the pictures can't depend on a
    // merchant reply alone.
    expect(merchants).not.toHaveBeenCalled();
    expect(pictures()[0]).toBe('assets/images/merchant/bendishenghuo.png');
  });
});

describe('home tab pop-ups', () => {
  it('holds a reward that arrives while another page is shown until the tab is back', async () => {
    setPermissionsPortForTests(fakePermissions({ location: 'granted' }));
    vi.mocked(Cache.getData).mockImplementation(async (key) =>
      key === 'user_info' ? UserInfo.toJson(UserInfo.create({ uid: 3, avatar: '' })) : false,
    );
    // Holds the reward reply open so that it can arrive after the other page has been pushed.
    let reply: (data: HomeRewardData) => void = () => undefined;
    vi.spyOn(HomeService, 'fetchReceiveReward').mockImplementation(
      () => new Promise((resolve) => (reply = resolve)),
    );
    const zoom = vi.spyOn(SuperDialog, 'shwoZoom').mockImplementation(() => undefined as never);
    startApp(false);
    await flush();

    act(() => {
      navigatorStore.push('page', () => <p>店铺详情</p>, { name: 'shopdetail' });
    });
    await act(async () =>
      reply(HomeRewardData.create({ existReward: true, zqm: '5', usdt: '0', balance: '0', host: '' })),
    );
    // Waits for dynamic imports still loading. Otherwise the expectation that no dialog opened
    // could pass merely because its code had not arrived yet.
    await vi.dynamicImportSettled();
    await flush();
    // Shows that the reward really was fetched, so the missing dialog means it is being held back.
    expect(HomeService.fetchReceiveReward).toHaveBeenCalledTimes(1);
    expect(zoom).not.toHaveBeenCalled();

    act(() => {
      navigatorStore.pop();
    });
    // The held reward opens exactly once, within the same act that brings the tab back.
    expect(zoom).toHaveBeenCalledTimes(1);
  });
});
