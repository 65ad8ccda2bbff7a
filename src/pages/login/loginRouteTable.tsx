/*
 * Connects the login area's paths to functions that render their pages. Every page is wrapped in
 * lazyPage around a dynamic import, so importing the table does not statically pull in the page
 * modules.
 */
import { lazyPage } from '../../routers/lazyPage';
import { type RouteTable } from '../../routers/routeTypes';
import { LoginRouter, type LoginRoutes } from './loginRouter';

const LoginPage = lazyPage(() => import('./loginPage').then((m) => m.LoginPage), { oneTapAway: true });
/**
 * The then step picks the component out of the module, since the pages are named exports.
 */
const ForgetpasswordPage = lazyPage(() =>
  import('./forgetpassword/forgetpasswordPage').then((m) => m.ForgetpasswordPage),
);
const ChangephonePage = lazyPage(() =>
  import('./changephone/changephonePage').then((m) => m.ChangephonePage),
);
const ChangepaypasswordPage = lazyPage(() =>
  import('./changepaypassword/changepaypasswordPage').then((m) => m.ChangepaypasswordPage),
);
const SetgooglePage = lazyPage(() => import('./setgoogle/setgooglePage').then((m) => m.SetgooglePage));

/** The login area's pages, one handler for each of its paths. */
export const loginRouteTable: RouteTable<LoginRoutes> = {
  // The handlers take no parameters, matching LoginRoutes, which gives each of these paths
  // NoQuery.
  [LoginRouter.loginPage]: () => <LoginPage />,
  [LoginRouter.forgetpasswordPage]: () => <ForgetpasswordPage />,
  [LoginRouter.changephonePage]: () => <ChangephonePage />,
  [LoginRouter.changepaypasswordPage]: () => <ChangepaypasswordPage />,
  [LoginRouter.setgooglePage]: () => <SetgooglePage />,
};
