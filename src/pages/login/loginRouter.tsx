/*
 * Keeps the login area's path names as static fields and, when initRouter is called, defines a
 * page builder for each of them on the router it is given. The pages sit behind dynamic imports,
 * so reading a path name from the class does not statically load them.
 */
import { lazyPage } from '../../routers/lazyPage';
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { signInPath } from '../../routers/signIn';

const LoginPage = lazyPage(() => import('./loginPage').then((m) => m.LoginPage), { oneTapAway: true });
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

export class LoginRouter implements IRouterProvider {
  /**
   * Taken from the shared constant rather than spelled out, so this path cannot drift from the one
   * other routing code imports.
   */
  static readonly loginPage = signInPath;
  static readonly forgetpasswordPage = 'forgetpassword';
  static readonly changephonePage = 'changephone';
  static readonly changepaypasswordPage = 'changepaypassword';
  static readonly setgooglePage = 'setgoogle';

  initRouter(router: PathDefiner): void {
    // Uses the static fields as keys; a path added above needs its own define call here before
    // this router can build it.
    router.define(LoginRouter.loginPage, () => <LoginPage />);
    router.define(LoginRouter.forgetpasswordPage, () => <ForgetpasswordPage />);
    router.define(LoginRouter.changephonePage, () => <ChangephonePage />);
    router.define(LoginRouter.changepaypasswordPage, () => <ChangepaypasswordPage />);
    router.define(LoginRouter.setgooglePage, () => <SetgooglePage />);
  }
}
