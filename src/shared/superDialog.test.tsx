/*
 * These tests drive SuperDialog and launchUrl through fakes for the in-app upgrade and the URL
 * launcher, then read what the fakes recorded, what is on the screen and how deep the navigator
 * stack is. An update goes one of two ways: to the in-app upgrade when a package address can be
 * formed, otherwise to a plain prompt that leads to the download page. The navigator store and
 * both fakes are module-wide, so each test starts from a fresh stack and the hooks put the fakes
 * back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigatorStore } from '../routers/navigator';
import { setAppUpgradeForTests } from '../platform/appUpgrade';
import { fakeAppUpgrade } from '../platform/appUpgrade/fake';
import { launchUrl, setUrlLauncherForTests } from '../platform/urlLauncher';
import { fakeUrlLauncher } from '../platform/urlLauncher/fake';
import { SuperDialog } from './superDialog';

/**
 * A zero timer runs after the promise callbacks already queued, and act applies the React updates
 * they cause before the next expectation.
 */
const flush = async (): Promise<void> => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

// One page lies at the bottom of the stack, so a length of 1 below means the prompt is gone and 2
// means it is still open.
beforeEach(() => {
  navigatorStore.reset();
  navigatorStore.push('page', () => <p>home</p>);
});
// The reset runs in act because a host rendered by the test may still be following the store.
afterEach(() => {
  setAppUpgradeForTests(undefined);
  setUrlLauncherForTests(undefined);
  act(() => navigatorStore.reset());
});

describe('updateDialog on Android', () => {
  let upgrade: ReturnType<typeof fakeAppUpgrade>;
  beforeEach(() => {
    upgrade = fakeAppUpgrade(true);
    setAppUpgradeForTests(upgrade);
  });

  // The two rows sit on either side of the limit: force is versionNumber > 36, so 36 can still be
  // put off and 37 cannot.
  it.each([
    [36, false],
    [37, true],
  ])('hands version %i to the in-app upgrade (forced: %s)', async (versionNumber, force) => {
    SuperDialog.updateDialog(
      navigatorStore.rootContext,
      '2.1.0',
      versionNumber,
      'https://dl.example.com',
      '修复已知问题',
    );
    await flush();
    await upgrade.settled();
    // Comparing the whole list also proves that the upgrade was handed over only once. The package
    // address is the host, then /app/, the version and .apk.
    expect(upgrade.shown).toEqual([
      {
        info: {
          title: 'V2.1.0',
          contents: ['修复已知问题'],
          apkUrl: 'https://dl.example.com/app/2.1.0.apk',
          force,
        },
        style: {
          okBackgroundColors: ['var(--color-brand-from)', 'var(--color-brand-to)'],
          progressBarColor: 'var(--color-brand-from)',
        },
      },
    ]);
  });

  // The last column is the page the prompt opens, or null when the host cannot form one. The
  // package needs https while the page also takes http, so the first row loses only the package. A
  // bare # parses to an empty hash, so it is the check on the host text itself that refuses it.
  // The version rows fail the pattern alone, and the page address does not contain the version.
  it.each([
    ['a plain http host', '2.1.0', 'http://dl.example.com', 'http://dl.example.com/download'],
    ['a host with a query', '2.1.0', 'https://dl.example.com/?next=', null],
    ['a host with a fragment', '2.1.0', 'https://dl.example.com#', null],
    ['a host with credentials', '2.1.0', 'https://a:b@dl.example.com', null],
    ['a non-web host', '2.1.0', 'javascript:alert(1)//', null],
    ['an empty host', '2.1.0', '', null],
    ['a version with a path', '../../evil', 'https://dl.example.com', 'https://dl.example.com/download'],
    ['a version with a query', '2.1?x=1', 'https://dl.example.com', 'https://dl.example.com/download'],
    ['an empty version', '', 'https://dl.example.com', 'https://dl.example.com/download'],
  ])(
    'for %s it downloads nothing in the app but still shows the forced prompt, whose button opens %s',
    async (_case, version, host, page) => {
      const launcher = fakeUrlLauncher();
      setUrlLauncherForTests(launcher);
      render(<NavigatorHost />);
      // updateDialog warns when it skips the package, and once more when there is no page either.
      // The finally block puts the real console.warn back even if a step in between throws.
      const warn = console.warn;
      console.warn = () => undefined;
      try {
        act(() => SuperDialog.updateDialog(navigatorStore.rootContext, version, 40, host, ''));
        await flush();
        await upgrade.settled();
      } finally {
        console.warn = warn;
      }
      // Nothing reached the in-app upgrade, yet the prompt is there. Build 40 is above 36, so
      // confirm is its only button.
      expect(upgrade.shown).toEqual([]);
      expect(screen.getByRole('alertdialog').textContent).toContain('本次更新不兼容旧版本APP');
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
      act(() => screen.getByRole('button', { name: '确认' }).click());
      await flush();
      // With no page, confirm just closes the prompt and the launcher is never asked.
      expect(launcher.asked).toEqual(page === null ? [] : [page]);
      expect(navigatorStore.getStack().length).toBe(1);
    },
  );

  // _checkAppInfo uses the same builder as updateDialog. The host may carry a path, here /h5,
  // which stays in front of /app/. Build 30 is not above 36, so force is false.
  it('accepts version texts of letters, digits, dots, underscores and dashes', async () => {
    expect(
      await SuperDialog._checkAppInfo('2.0.7_beta-1', 30, 'https://dl.example.com/h5', ''),
    ).toMatchObject({
      apkUrl: 'https://dl.example.com/h5/app/2.0.7_beta-1.apk',
      force: false,
    });
  });
});

// Here the upgrade fake offers no in-app path, so updateDialog goes straight to the plain prompt
// even though this host and version could form a package address.
describe('updateDialog elsewhere', () => {
  let launcher: ReturnType<typeof fakeUrlLauncher>;
  beforeEach(() => {
    setAppUpgradeForTests(fakeAppUpgrade(false));
    launcher = fakeUrlLauncher();
    setUrlLauncherForTests(launcher);
    render(<NavigatorHost />);
  });

  // Showing the prompt changes the stack that the mounted host renders, hence act.
  const show = (versionNumber: number): void => {
    act(() =>
      SuperDialog.updateDialog(
        navigatorStore.rootContext,
        '2.1.0',
        versionNumber,
        'https://dl.example.com',
        '说明',
      ),
    );
  };

  // 36 is the last build that may be put off. Cancel closes the prompt without asking the launcher
  // for anything.
  it('offers cancel and confirm up to 36, with the title made of the prefix, version and ending', () => {
    show(36);
    expect(screen.getByRole('alertdialog').textContent).toContain('发现新版本 2.1.0，是否更新');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(navigatorStore.getStack().length).toBe(1);
    expect(launcher.asked).toEqual([]);
  });

  it('is forced above 36: confirm alone, the incompatibility ending, and a barrier tap leaves it open', async () => {
    show(37);
    // The exact text is the title followed by the one button label, so it also proves that there
    // is no cancel button and that the update notes are not shown in this prompt.
    expect(screen.getByRole('alertdialog').textContent).toBe(
      '发现新版本 2.1.0，本次更新不兼容旧版本APP，请点击确定升级，否则将会影响APP正常使用确认',
    );
    // A length of 2 is the page plus the prompt, so the tap on the barrier closed nothing.
    act(() => screen.getByTestId('nav-barrier').click());
    expect(navigatorStore.getStack().length).toBe(2);
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await flush();
    expect(navigatorStore.getStack().length).toBe(1);
    expect(launcher.asked).toEqual(['https://dl.example.com/download']);
    expect(launcher.opened).toEqual(['https://dl.example.com/download']);
  });

  it('only closes when the system cannot open the download page', async () => {
    // The variable is reassigned so that the expectations read this refusing fake and not the one
    // from beforeEach.
    setUrlLauncherForTests((launcher = fakeUrlLauncher(() => false)));
    show(30);
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await flush();
    expect(launcher.asked).toEqual(['https://dl.example.com/download']);
    expect(launcher.opened).toEqual([]);
    // Confirm closes the prompt before it launches the address, so a refused launch cannot keep it
    // open.
    expect(navigatorStore.getStack().length).toBe(1);
  });
});

describe('launchUrl', () => {
  // Of these rows only the tel, http and https addresses get through; text that does not parse as
  // an address gives false instead of throwing.
  it.each([
    ['tel:4001234567', true],
    ['https://uri.map.example/navigation?to=1,2', true],
    ['http://localhost:8787/download', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
  ])('%s is opened: %s', async (url, opened) => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherForTests(launcher);
    expect(await launchUrl(url)).toBe(opened);
    expect(launcher.opened).toEqual(opened ? [url] : []);
    // Addresses of other schemes are never even offered to the system.
    expect(launcher.asked).toEqual(opened ? [url] : []);
  });
});

describe('shwoZoom', () => {
  // The first row passes no options at all, so it checks the default origin; the second checks
  // that a given alignment is passed on unchanged.
  it.each([
    [undefined, 'bottom center'],
    ['center', 'center'],
  ])('grows the dialog from %s over a barrier that a tap does not close', (alignment, origin) => {
    render(<NavigatorHost />);
    act(() => {
      SuperDialog.shwoZoom(
        navigatorStore.rootContext,
        <div role="dialog">支付</div>,
        alignment ? { alignment } : undefined,
      );
    });
    const top = navigatorStore.top();
    expect(top?.overlay).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: 'var(--color-barrier)',
      transition: 'zoom',
      alignment: origin,
    });
    act(() => screen.getByTestId('nav-barrier').click());
    expect(screen.getByRole('dialog').textContent).toBe('支付');
    // The dialog in this test has no button of its own, so the store pops it.
    act(() => {
      navigatorStore.pop();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
