// The backend calls under /api/: fields arrive as query parameters (posts have an empty body)
// and every reply is the envelope {"status_code", "message", "data"}. Each area keeps its
// handlers and its part of the route table in its own file.
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { machinesRoutes } from './machines';
import { merchantRoutes } from './merchant';
import { expireOrders, orderRoutes } from './order';
import { shopRoutes } from './shop';
import { type ApiContext, type Reply, type Route, signInAgain, type UserContext } from './support';
import { userRoutes } from './user';
import { walletRoutes } from './wallet';

export type { ApiContext, ApiSettings, Reply } from './support';
export { signInAgain } from './support';
export { markPaid, settlePayment } from './payment';

export const ROUTES: Record<string, Route> = {
  ...loginRoutes,
  ...userRoutes,
  ...homeRoutes,
  ...merchantRoutes,
  ...shopRoutes,
  ...orderRoutes,
  ...walletRoutes,
  ...machinesRoutes,
};

/** Answers one backend call; `path` is relative to /api/. */
export function handleApi(method: string, path: string, ctx: ApiContext): { http: number; reply: Reply } {
  expireOrders(ctx.state, ctx.now);
  const route = ROUTES[path];
  if (!route) return { http: 404, reply: { status_code: 404, message: '接口不存在', data: null } };
  if (route.method !== method)
    return { http: 405, reply: { status_code: 405, message: '请求方式不正确', data: null } };
  if (route.auth && !ctx.user) return { http: 200, reply: signInAgain() };
  return { http: 200, reply: route.handle(ctx as UserContext) };
}
