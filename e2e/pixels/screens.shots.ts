import type { Page } from '@playwright/test';
import { animationsDone, expect, quietLog, reset, signIn, test, topRoute } from '../support';

// Every page at 375×812 as a user opens it, with the backend's seed data, and again scrolled down
// by a screen at a time, so a look-only change can be checked pixel for pixel.

const merchant = '13800000002';

interface Screen {
  /** File name of the screens. */
  name: string;
  /** Account signed in first (none: signed out). */
  who?: string;
  /** Address opened. */
  open: string;
  /** A tap after opening, to reach a page that takes its target from the one before. */
  tap?: (page: Page) => Promise<void>;
}

const pages: Screen[] = [
  { name: 'login', open: 'login' },
  { name: 'login-register', open: 'login', tap: (p) => p.getByRole('tab', { name: '注册账号' }).click() },
  { name: 'forgetpassword', open: 'forgetpassword' },
  ...[
    'home',
    'through',
    'order',
    'machinesPage',
    'mine',
    'searchPage',
    'collectionCodePage',
    'throughDetailsPage',
    'payorder?initIndex=0',
    'payorder?initIndex=2',
    'vouchercode?title=a&time=b&code=c',
    'PledgePage',
    'rankPage',
    'teamMemberPage',
    'walletPage',
    'walletLogPage',
    'walletLogPage?initIndex=2',
    'walletLogDetailsPage?id=5',
    'rechargePage?type=0',
    'withdrawalPage?type=0',
    'rechargeBalancePage',
    'withdrawalBalancePage',
    'setting',
    'userinfo',
    'realname',
    'nickname',
    'address',
    'invitecode',
    'account',
    'message',
    'help',
    'news',
    'userlevel',
    'customer',
    'CloseAccountPage',
    'changephone',
    'changepaypassword',
    'setgoogle',
    'shop',
    'shopedit',
    'shopgoods?shopid=1',
    'shopgoodsadd?shopid=1',
    'shopgoodsedit?shopid=1',
    'shopdetail?shopid=1',
    'shopgoodsdetail',
    'shoporder',
    'shoporder?initindex=2',
    'shoplist?title=%E7%BE%8E%E9%A3%9F',
    'shopshow',
  ].map((open) => ({ name: open.replace(/[?&=%]/g, '_'), who: merchant, open })),
  {
    name: 'orderdetail',
    who: merchant,
    open: 'order',
    tap: (p) => topRoute(p).locator('.order-card, [class*="order"][class*="card"]').first().click(),
  },
  {
    name: 'shoporderdetail',
    who: merchant,
    open: 'shoporder',
    tap: (p) => topRoute(p).locator('[class*="card"]').first().click(),
  },
  { name: 'shopgoods-edit-first', who: merchant, open: 'shopgoods?shopid=1', tap: editFirstGoods },
  { name: 'shopapply-new', who: '13800000008', open: 'shopapply' },
  { name: 'shopapply-review', who: '13800000004', open: 'shopstatus' },
  { name: 'shopapply-refused', who: '13800000005', open: 'shopstatus' },
  { name: 'shopapply-refused-form', who: '13800000005', open: 'shopapply' },
  { name: 'mine-customer', who: '13800000001', open: 'mine' },
  { name: 'home-customer', who: '13800000001', open: 'home' },
];

async function editFirstGoods(page: Page): Promise<void> {
  await topRoute(page).getByText('编辑').first().click();
}

/** Waits until the screen has stopped changing: no request, no animation, every picture decoded. */
async function settled(page: Page): Promise<void> {
  await quietLog(page, 500);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
  await animationsDone(page);
  // The sign-in's location notice fades on its own; it is no part of the page underneath.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * What differs from run to run with the same seed: times written relative to the backend's clock,
 * and codes that carry the backend's port or a fresh token.
 */
const volatile = (page: Page) => [
  topRoute(page).getByText(/\d{2}:\d{2}(:\d{2})?/),
  page.locator('canvas, svg:has(> path[shape-rendering="crispEdges"])'),
];

/** Marks the top route's tallest scroll box and says how many screens (at most 3) it scrolls. */
async function scrollBoxes(page: Page): Promise<number> {
  return topRoute(page).evaluate((route) => {
    const boxes = [route, ...route.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    });
    boxes.sort((a, b) => b.clientHeight - a.clientHeight);
    boxes.slice(1).forEach((el) => el.removeAttribute('data-shot-scroll'));
    const box = boxes[0];
    if (!box) return 0;
    box.setAttribute('data-shot-scroll', '');
    return Math.min(3, Math.ceil((box.scrollHeight - box.clientHeight) / box.clientHeight));
  });
}

for (const screen of pages) {
  test(screen.name, async ({ page }) => {
    await reset(page);
    if (screen.who) await signIn(page, screen.who);
    await page.goto(`./#/${screen.open}`);
    await settled(page);
    if (screen.tap) {
      await screen.tap(page);
      await settled(page);
    }
    await expect(page).toHaveScreenshot(`${screen.name}.png`, { mask: volatile(page) });
    const steps = await scrollBoxes(page);
    for (let step = 1; step <= steps; step++) {
      await page.locator('[data-shot-scroll]').evaluate((box) => box.scrollBy(0, box.clientHeight));
      await settled(page);
      await expect(page).toHaveScreenshot(`${screen.name}-${step}.png`, { mask: volatile(page) });
    }
  });
}
