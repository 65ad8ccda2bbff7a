import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = 'login';
  static readonly forgetpasswordPage = 'forgetpassword';
  static readonly changephonePage = 'changephone';
  static readonly changepaypasswordPage = 'changepaypassword';
  static readonly setgooglePage = 'setgoogle';

  initRouter(router: PathDefiner): void {
    router.define(LoginRouter.loginPage, (_c, p) => placeholder('LoginPage', p, []));
    router.define(LoginRouter.forgetpasswordPage, (_c, p) => placeholder('ForgetpasswordPage', p, []));
    router.define(LoginRouter.changephonePage, (_c, p) => placeholder('ChangephonePage', p, []));
    router.define(LoginRouter.changepaypasswordPage, (_c, p) => placeholder('ChangepaypasswordPage', p, []));
    router.define(LoginRouter.setgooglePage, (_c, p) => placeholder('SetgooglePage', p, []));
  }
}
