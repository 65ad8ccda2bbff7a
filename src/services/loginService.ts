import { ResponseModel } from '../model/common/responseModel';
import { SendcodeModel } from '../model/user/sendcodeModel';
import { UserInfo, UserInfoModel } from '../model/user/userInfoModel';
import type { BuildContext } from '../routers/buildContext';
import { openSignIn } from '../routers/signIn';
import { Session } from '../state/session';
import { HttpUtil } from '../utils/httpUtil';
import { ToastPlus } from '../utils/toast';
import { isOk, readReply } from './serviceSupport';

/** Sign-in, registration, codes and the stored user record. */
export class LoginService {
  /** The user record on success; false when the reply has no record or refuses (the message is shown). */
  static async login(context: BuildContext, phone: string, loginPassword: string): Promise<UserInfo | false> {
    const reply = readReply(
      UserInfoModel,
      await new HttpUtil().post(context, 'login', { phone, loginPassword }),
    );
    if (reply.data === null) return false;
    if (isOk(reply)) return reply.data;
    ToastPlus.showLong(reply.message ?? '', context);
    return false;
  }

  /** The user record on success; null when the reply has no record or refuses (the message is shown). */
  static async register(
    context: BuildContext,
    phone: string,
    smsCode: string,
    loginPassword: string,
    inviteCode: string,
  ): Promise<UserInfo | null> {
    const reply = readReply(
      UserInfoModel,
      await new HttpUtil().post(context, 'register', { phone, smsCode, loginPassword, inviteCode }),
    );
    if (reply.data === null) return null;
    if (isOk(reply)) return reply.data;
    ToastPlus.showLong(reply.message ?? '', context);
    return null;
  }

  static async resetPassword(
    context: BuildContext,
    phone: string,
    smsCode: string,
    password: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'resetPassword', { phone, smsCode, password }),
    );
  }

  /**
   * Asks for a text-message code: "checkPhone" (registration, which also checks the number)
   * when `check` is true, else "sendCode". The reply's message is shown whatever the status;
   * true when the backend sent the code (status 200).
   */
  static async sendCode(context: BuildContext, phone: string, check: boolean): Promise<boolean> {
    const path = check ? 'checkPhone' : 'sendCode';
    const reply = readReply(SendcodeModel, await new HttpUtil().post(context, path, { phone }));
    ToastPlus.showLong(reply.message ?? '', context);
    return isOk(reply);
  }

  /** A new sign-in: hands the record to the session owner, which stores and announces it. */
  static async setUserInfo(_context: BuildContext, user: UserInfo): Promise<null> {
    await Session.signIn(user);
    return null;
  }

  /** The signed-in user; with none stored, opens the sign-in page on an emptied stack and yields null. */
  static async getUserInfo(context: BuildContext): Promise<UserInfo | null> {
    const user = await Session.read();
    if (user === null) openSignIn(context);
    return user;
  }
}
