// Time machines: tiers and upgrades, ZQM pledges, the shuttle-power ranking and the team.
import { coin, real } from '../json';
import { MACHINE_NAMES } from '../rules';
import type { DevState, DevUser } from '../state';
import { imageUrl, paged, throughTotal } from '../views';
import { addWalletLog, orderNo } from './ledger';
import {
  type ApiContext,
  fail,
  field,
  get,
  intOf,
  ok,
  pageOf,
  post,
  type Reply,
  type Route,
  type UserContext,
} from './support';

/** Full price of each tier in USDT and ZQM; an upgrade pays the difference. */
const MACHINE_PRICES: [number, number][] = [
  [0, 0],
  [100, 200],
  [300, 500],
  [600, 1000],
  [1000, 1800],
];

/**
 * Prices are what this user would still pay from the current tier. At tier 2 (300 USDT, 500 ZQM),
 * tier 3 shows 300 and 500 and tier 4 shows 700 and 1300; tiers 1 and 2 show 0 at half opacity.
 */
function machines(ctx: UserContext): Reply {
  const [ownU, ownZ] = MACHINE_PRICES[ctx.user.machines_type] ?? [0, 0];
  return ok(
    MACHINE_NAMES.map((name, i) => {
      // The price table has a row for tier 0 but the name list starts at tier 1, hence the shift
      // by one. Each name needs a matching price row, or this destructuring throws.
      const [u, z] = MACHINE_PRICES[i + 1];
      return {
        type: i + 1,
        name,
        priceU: real(Math.max(0, u - ownU)),
        priceZ: real(Math.max(0, z - ownZ)),
        opacity: real(i + 1 <= ctx.user.machines_type ? 0.5 : 1),
      };
    }),
  );
}

function buyMachine(ctx: UserContext): Reply {
  const tier = intOf(field(ctx, 'type'));
  // The upper bound is the last index of MACHINE_PRICES, so the two must change together.
  if (tier === null || tier < 1 || tier > 4) return fail('时光机类型不正确');
  if (tier <= ctx.user.machines_type) return fail('只能升级到更高等级');
  const [ownU, ownZ] = MACHINE_PRICES[ctx.user.machines_type];
  const [u, z] = MACHINE_PRICES[tier];
  const needU = u - ownU;
  const needZ = z - ownZ;
  // Both balances are checked before either is reduced, so a refused upgrade leaves the wallet and
  // the tier as they were.
  if (ctx.user.wallet.usdt < needU) return fail('USDT余额不足');
  if (ctx.user.wallet.zqm < needZ) return fail('ZQM余额不足');
  ctx.user.wallet.usdt = coin(ctx.user.wallet.usdt - needU);
  ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - needZ);
  ctx.user.machines_type = tier;
  ctx.user.machines = MACHINE_NAMES[tier - 1];
  const no = orderNo(ctx, 'M');
  // Shared by both records, so the USDT and ZQM parts of one upgrade carry the same order number.
  // Going from tier 1 to tier 2 logs 200 USDT and 300 ZQM.
  const log = {
    uid: ctx.user.uid,
    type: 5,
    to_address: '平台',
    from_address: ctx.user.nickname,
    status: 1,
    orderid: no,
    rate: 0,
    desc: `升级${MACHINE_NAMES[tier - 1]}`,
  };
  if (needU > 0) addWalletLog(ctx, { ...log, currency: 1, amount: needU });
  if (needZ > 0) addWalletLog(ctx, { ...log, currency: 2, amount: needZ });
  return ok(null, '升级成功');
}

const PLEDGE_AMOUNTS = [100, 200, 300, 400, 500, 600];
/** The most ZQM that each tier may hold pledged (tier 0 has no machine to pledge behind). */
const PLEDGE_CAPS = [0, 100, 300, 500, 600];

/**
 * Used for pledging and releasing alike. Null stands for input that is no integer as well as for
 * an amount outside the list, and each caller turns it into its own message.
 */
function pledgeAmount(ctx: ApiContext): number | null {
  const n = intOf(field(ctx, 'num'));
  return n !== null && PLEDGE_AMOUNTS.includes(n) ? n : null;
}

function pledge(ctx: UserContext): Reply {
  const num = pledgeAmount(ctx);
  if (num === null) return fail('请选择质押数量');
  const cap = PLEDGE_CAPS[ctx.user.machines_type] ?? 0;
  if (cap === 0) return fail('请先开启时光机');
  // The cap limits the total pledged, not one request: at tier 2 with 200 already pledged, 100
  // more reaches the cap of 300, while 200 more is refused.
  if (ctx.user.pledge + num > cap) return fail(`当前时光机最多可质押${cap}个ZQM`);
  if (ctx.user.wallet.zqm < num) return fail('ZQM余额不足');
  // The amount moves from the wallet to pledge, so the two changes belong together; pledgeSub
  // makes the opposite move.
  ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - num);
  ctx.user.pledge += num;
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency: 2,
    type: 6,
    to_address: '质押池',
    from_address: ctx.user.nickname,
    amount: num,
    status: 1,
    orderid: orderNo(ctx, 'P'),
    rate: 0,
    desc: '质押ZQM',
  });
  return ok(null, '质押成功');
}

/** Lowers the pledge; lowering by the whole pledge or more releases all of it. */
function pledgeSub(ctx: UserContext): Reply {
  const num = pledgeAmount(ctx);
  if (num === null) return fail('请选择解押数量');
  if (ctx.user.pledge <= 0) return fail('当前没有质押的ZQM');
  // The wallet and the record use this figure rather than num, so no more comes back than was
  // pledged: asking for 300 with 100 pledged returns 100.
  const released = Math.min(num, ctx.user.pledge);
  // Must happen before the record is written, because its description depends on whether anything
  // is still pledged.
  ctx.user.pledge -= released;
  ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm + released);
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency: 2,
    type: 4,
    to_address: ctx.user.nickname,
    from_address: '质押池',
    amount: released,
    status: 1,
    orderid: orderNo(ctx, 'P'),
    rate: 0,
    desc: ctx.user.pledge === 0 ? '全部解押ZQM' : '解押ZQM',
  });
  return ok(null, '解押成功');
}

/**
 * Sorts a copy, highest throughTotal first. Ties go to the lower uid, which keeps the order fixed
 * between calls, so pages from rank and the place from rankFirst agree while the totals stay the
 * same.
 */
function ranked(state: DevState): DevUser[] {
  return [...state.users.values()].sort(
    (a, b) => throughTotal(b.through) - throughTotal(a.through) || a.uid - b.uid,
  );
}

function rankFirst(ctx: UserContext): Reply {
  const list = ranked(ctx.state);
  const u = ctx.user;
  return ok({
    nickname: u.nickname,
    avatar: imageUrl(ctx.origin, u.avatar),
    through: String(throughTotal(u.through)),
    is_realname: u.is_realname,
    number: list.findIndex((x) => x.uid === u.uid) + 1,
  });
}

function rank(ctx: UserContext): Reply {
  return ok(
    paged(ranked(ctx.state), pageOf(ctx), (u) => ({
      nickname: u.nickname,
      avatar: imageUrl(ctx.origin, u.avatar),
      through: String(throughTotal(u.through)),
    })),
  );
}

/**
 * Collects everyone below uid at any depth, each member followed by their own branch; the starting
 * user is left out. The parent links must not form a loop, or the recursion would not end.
 * Registration fits this, since it takes only an existing user as parent.
 */
function descendants(state: DevState, uid: number): DevUser[] {
  const out: DevUser[] = [];
  const walk = (parent: number) => {
    for (const u of state.users.values()) {
      if (u.parent === parent) {
        out.push(u);
        walk(u.uid);
      }
    }
  };
  walk(uid);
  return out;
}

/**
 * The team list pages through direct members only, while count covers the whole tree. With two
 * direct members, one of whom invited three others, the list has two entries and allNumber is 5.
 * The summed total is rounded to one decimal, which removes floating-point residue such as
 * 0.30000000000000004.
 */
function teamReply(ctx: UserContext, leader: number): Reply {
  const direct = [...ctx.state.users.values()]
    .filter((u) => u.parent === leader)
    .sort((a, b) => a.uid - b.uid);
  const all = descendants(ctx.state, leader);
  return ok({
    team: paged(direct, pageOf(ctx), (u) => ({
      uid: u.uid,
      avatar: imageUrl(ctx.origin, u.avatar),
      nickname: u.nickname,
      through: String(throughTotal(u.through)),
      created_at: u.created_at,
      machine_type: u.machines_type ? MACHINE_NAMES[u.machines_type - 1] : '无',
    })),
    count: {
      allNumber: all.length,
      allThrough: real(Math.round(all.reduce((a, u) => a + throughTotal(u.through), 0) * 10) / 10),
    },
  });
}

function myTeam(ctx: UserContext): Reply {
  return teamReply(ctx, ctx.user.uid);
}

/**
 * Accepts members at any depth, so a user can open a team several levels down. The user's own uid
 * is refused, because descendants leaves out its starting point; myTeam serves that case.
 */
function childrenTeam(ctx: UserContext): Reply {
  const child = intOf(field(ctx, 'childrenUid'));
  // Only members of the user's own team can be opened.
  if (child === null || !descendants(ctx.state, ctx.user.uid).some((u) => u.uid === child))
    return fail('无权查看该团队');
  return teamReply(ctx, child);
}

export const machinesRoutes: Record<string, Route> = {
  'machines/getMachines': get(machines),
  'machines/buy': post(buyMachine),
  'machines/pledge': post(pledge),
  'machines/pledgeSub': post(pledgeSub),
  'machines/getRankListFirst': get(rankFirst),
  'machines/rank': get(rank),
  'machines/getMyTeam': get(myTeam),
  'machines/getChildrenTeam': get(childrenTeam),
};
