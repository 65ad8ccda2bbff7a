import type { Page } from '@playwright/test';

// Every paged list of the app, for the long-list end-to-end test and `npm run perf:lists`: where it
// is, which backend path pages it, and a reply maker that names its rows 长列表1号, 长列表2号, ….
export interface LongList {
  name: string;
  /** Seed account to sign in with, if the page needs one. */
  phone?: string;
  /** The page's address; none for a tab of the frame that signing in shows. */
  open?: string;
  /** A tab to tap, or a row of the page to tap, before the list shows. */
  tab?: string;
  tap?: string;
  /** The backend path of the list's pages and the row field that carries the shown name. */
  api: string;
  field: string;
  row: string;
  scroller: string;
}

export const longLists: LongList[] = [
  {
    name: 'shop list',
    open: './#/shoplist?title=%E7%BE%8E%E9%A3%9F',
    api: 'merchant/merchantList',
    field: 'name',
    row: '.merchant-card',
    scroller: '.shoplist-page__list',
  },
  {
    name: 'orders',
    phone: '13800000001',
    tab: '订单',
    api: 'order/getList',
    field: 'merchant_name',
    row: '.order-tab-page__card',
    scroller: '.order-tab-page',
  },
  {
    name: 'wallet log',
    phone: '13800000002',
    open: './#/walletLogPage',
    api: 'wallet/log',
    field: 'type_name',
    row: '.wallet-log__row',
    scroller: '.wallet-log__list',
  },
  {
    name: 'news',
    phone: '13800000002',
    open: './#/news',
    api: 'message',
    field: 'title',
    row: '.news-item',
    scroller: '.news-list',
  },
  {
    name: 'ranking',
    phone: '13800000002',
    open: './#/rankPage',
    api: 'machines/rank',
    field: 'nickname',
    row: '.rank-row',
    scroller: '.rank-list',
  },
  {
    name: 'team',
    phone: '13800000002',
    open: './#/teamMemberPage',
    api: 'machines/getMyTeam',
    field: 'nickname',
    row: '.team-list .team-card',
    scroller: '.team-list',
  },
  {
    name: 'a member’s team',
    phone: '13800000002',
    open: './#/teamMemberPage',
    tap: '.team-list .team-card',
    api: 'machines/getChildrenTeam',
    field: 'nickname',
    row: '.team-dialog .team-card',
    scroller: '.team-dialog-list',
  },
  {
    name: 'shuttle-power log',
    phone: '13800000002',
    open: './#/throughDetailsPage',
    api: 'user/throughList',
    field: 'desc',
    row: '.through-log-row',
    scroller: '.through-log',
  },
  {
    name: 'merchant orders',
    phone: '13800000002',
    open: './#/shoporder',
    api: 'order/getMerchantList',
    field: 'goods_name',
    row: '.shoporder-card',
    scroller: '.shoporder-list',
  },
  {
    name: 'goods list',
    phone: '13800000002',
    open: './#/shopgoods?shopid=1',
    api: 'merchant/getGoodsList',
    field: 'name',
    row: '.goods-card',
    scroller: '.mform-page__body',
  },
  {
    name: 'shop goods',
    phone: '13800000002',
    open: './#/shopdetail?shopid=1',
    api: 'merchant/getGoodsList',
    field: 'name',
    row: '.shopdetail-goods',
    scroller: '.shopdetail-page__list',
  },
];

/** The rows of a reply's data: the list itself or its first `content` list, however deep. */
function rowsOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  if (data === null || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  if (Array.isArray(record.content)) return record.content;
  for (const value of Object.values(record)) {
    const rows = rowsOf(value);
    if (rows) return rows;
  }
  return null;
}

function withRows(data: unknown, rows: unknown[]): unknown {
  if (Array.isArray(data)) return rows;
  if (data === null || typeof data !== 'object') return data;
  const record = data as Record<string, unknown>;
  if (Array.isArray(record.content)) return { ...record, content: rows };
  for (const [key, value] of Object.entries(record))
    if (rowsOf(value)) return { ...record, [key]: withRows(value, rows) };
  return data;
}

/**
 * Replies to page n of `list` with rows (n-1)·perPage+1 … n·perPage built on the seed's rows, and
 * with none past `pages`. Returns the pages asked, in order.
 */
export async function serveLongList(
  page: Page,
  list: LongList,
  perPage: number,
  pages: number,
  /** Runs just before page n's reply is handed over (the perf script marks it). */
  beforeReply?: (n: number) => Promise<void>,
): Promise<number[]> {
  const asked: number[] = [];
  await page.route(`**/api/${list.api}?**`, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.searchParams.get('page') ?? '1');
    asked.push(n);
    // The seed's rows come from its first page; later pages of the seed may be empty.
    url.searchParams.set('page', '1');
    const reply = await route.fetch({ url: url.toString() });
    const body = (await reply.json()) as { data: unknown };
    const seed = (rowsOf(body.data) ?? []) as Record<string, unknown>[];
    const rows =
      n > pages || seed.length === 0
        ? []
        : Array.from({ length: perPage }, (_, k) => {
            const i = (n - 1) * perPage + k;
            return { ...seed[i % seed.length], id: i + 1, [list.field]: `长列表${i + 1}号` };
          });
    await beforeReply?.(n);
    await route.fulfill({ response: reply, json: { ...body, data: withRows(body.data, rows) } });
  });
  return asked;
}
