import type { UserInfo } from '../model/user/userInfoModel';
import { useBuildContext } from '../routers/navigator';
import { LoginService } from '../services/loginService';
import { useCurrentUser } from '../state/session';
import { useLoad } from '../utils/useLoad';

/**
 * The signed-in user for a page that needs one, kept current by the session: with nobody
 * stored the page gives way to sign-in on an emptied stack.
 */
export function useSignedInUser(): UserInfo | null {
  const context = useBuildContext();
  const opened = useLoad(() => LoginService.getUserInfo(context), [context]).data;
  return useCurrentUser() ?? opened ?? null;
}
