import { useEffect } from 'react';
import type { UserInfo } from '../../model/user/userInfoModel';
import { LoginRouter } from '../../pages/login/loginRouter';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { Session, useCurrentUser } from '../../state/session';

/**
 * The signed-in user of a merchant page, kept current; null until the stored record is read. With
 * nobody signed in the page gives way to the login page on an emptied stack.
 */
export function useSignedInUser(): UserInfo | null {
  const context = useBuildContext();
  const user = useCurrentUser();
  useEffect(() => {
    Session.read().then(
      (stored) => {
        if (!stored && context.mounted) NavigatorUtils.pushRemoveUnitl(context, LoginRouter.loginPage);
      },
      () => undefined,
    );
  }, [context]);
  return user;
}

/** Whether the pledge is waived: the user is known and owns a time machine (any value but 0). */
export function pledgeWaived(user: UserInfo | null): boolean {
  return user !== null && user.machinesType !== 0;
}
