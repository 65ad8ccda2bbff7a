import { signInPath } from '../../routers/signIn';
import type { NoQuery } from '../../routers/routeTypes';

/** The login area's route names, the paths its pages are opened by. */
export const LoginRouter = {
  loginPage: signInPath,
  forgetpasswordPage: 'forgetpassword',
  changephonePage: 'changephone',
  changepaypasswordPage: 'changepaypassword',
  setgooglePage: 'setgoogle',
} as const;

/** Each path of the login area with the query a push gives it. */
export interface LoginRoutes {
  [LoginRouter.loginPage]: NoQuery;
  [LoginRouter.forgetpasswordPage]: NoQuery;
  [LoginRouter.changephonePage]: NoQuery;
  [LoginRouter.changepaypasswordPage]: NoQuery;
  [LoginRouter.setgooglePage]: NoQuery;
}
