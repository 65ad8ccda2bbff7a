// The shop list of the home tab and the search: approved, open shops, nearest first.
import { merchantView, paged, shopDistance } from '../views';
import { type ApiContext, field, get, intOf, ok, pageOf, type Reply, type Route, trimmed } from './support';

/**
 * Reads a query field as degrees, giving null when it is blank, not a number or further from zero
 * than the limit. The blank test has to come first: Number('') is 0, which would pass as a real
 * coordinate.
 */
function coordinate(text: string, limit: number): number | null {
  const t = text.trim();
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function merchantList(ctx: ApiContext): Reply {
  const lat = coordinate(field(ctx, 'lat'), 90);
  const lng = coordinate(field(ctx, 'lng'), 180);
  const cls = intOf(field(ctx, 'm_class')) ?? 0;
  const name = trimmed(ctx, 'name');
  // A missing, zero or negative class keeps shops of all classes. Shops at equal distance are
  // ordered by id, so the same request pages through them in the same order.
  const list = [...ctx.state.shops.values()]
    .filter((s) => s.audit_status === 1 && s.status === 1)
    .filter((s) => cls <= 0 || s.m_class === cls)
    .filter((s) => !name || s.name.includes(name))
    .map((s) => ({ shop: s, distance: shopDistance(s, lat, lng) }))
    .sort((a, b) => a.distance - b.distance || a.shop.id - b.shop.id);
  return ok(paged(list, pageOf(ctx), (e) => merchantView(ctx.state, e.shop, ctx.origin, e.distance)));
}

export const merchantRoutes: Record<string, Route> = {
  'merchant/merchantList': get(merchantList, false),
};
