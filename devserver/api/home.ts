// The home tab: banners, the category grid and the pending reward with the version figures.
import { coin, money } from '../json';
import { imageUrl } from '../views';
import { addWalletLog, orderNo } from './ledger';
import { type ApiContext, get, ok, type Reply, type Route, type UserContext } from './support';

/**
 * Only img goes through imageUrl with the request's origin; url is passed on as stored.
 */
function banners(ctx: ApiContext): Reply {
  return ok(ctx.state.banners.map((b) => ({ img: imageUrl(ctx.origin, b.img), url: b.url })));
}

/**
 * Picks the fields by name, so a field added to the stored class stays out of the reply until it
 * is listed here.
 */
function merchantClasses(ctx: ApiContext): Reply {
  return ok(
    ctx.state.classes.map((c) => ({
      id: c.id,
      name: c.name,
      icon: c.icon,
      soft: c.soft,
      poundage: c.poundage,
    })),
  );
}

/** Rewards are handed out when asked for; the version figures come with them. */
function receiveReward(ctx: UserContext): Reply {
  // Kept in a local because the stored field is cleared below while the reply still needs the
  // amounts. The call that credits the reward answers existReward true, and the next one answers
  // false unless a new reward has been set.
  const pending = ctx.user.pendingReward;
  const c = ctx.state.config;
  if (pending) {
    ctx.user.pendingReward = null;
    // The reward amounts are strings, so Number comes first; without it + would join text, and 10
    // plus '5' would give '105'.
    ctx.user.wallet.balance = money(ctx.user.wallet.balance + Number(pending.balance));
    ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm + Number(pending.zqm));
    ctx.user.wallet.usdt = coin(ctx.user.wallet.usdt + Number(pending.usdt));
    const entries: [number, string][] = [
      [3, pending.balance],
      [2, pending.zqm],
      [1, pending.usdt],
    ];
    for (const [currency, amount] of entries) {
      // Zero amounts leave no record. A reward of 5, 0 and 2 writes two, each with its own order
      // number.
      if (Number(amount) > 0) {
        addWalletLog(ctx, {
          uid: ctx.user.uid,
          currency,
          type: 7,
          to_address: ctx.user.nickname,
          from_address: '平台',
          amount: Number(amount),
          status: 1,
          orderid: orderNo(ctx, 'H'),
          rate: 0,
          desc: '生态奖励红包',
        });
      }
    }
  }
  return ok({
    version: c.version,
    host: ctx.origin.host,
    upContent: c.upContent,
    versionNumber: c.versionNumber,
    existReward: pending !== null,
    balance: pending?.balance ?? '0',
    zqm: pending?.zqm ?? '0',
    usdt: pending?.usdt ?? '0',
  });
}

export const homeRoutes: Record<string, Route> = {
  getBanner: get(banners, false),
  getMerchantClass: get(merchantClasses, false),
  'wallet/receiveReward': get(receiveReward),
};
