/*
 * Lets the user type a new nickname and sends it to the server through a single-flight guard. The
 * user object that comes back replaces the one in the session, and the page then closes. A failed
 * change leaves the form open with its text.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { Session } from '../../../state/session';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonCard } from '../../../widgets/common/commonCard';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { hideKeyboard } from '../../../shared/keyboard';
import './nicknamePage.css';

/** Changes the nickname; the field starts empty and is sent untrimmed. */
export function NicknamePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [nickname, setNickname] = useState('');
  const guard = useSingleFlight();

  // The guard wraps the whole sequence, from the request to going back, so a tap during a running
  // change does not start a second one.
  const changeNickname = () =>
    guard(async () => {
      // Read before the await, so Session.store gets the epoch under which the request was sent.
      // Read afterwards, it would describe whichever session is current by then.
      const epoch = Session.epoch();
      const user = await UserService.updateName(context, nickname);
      // Without a user in the reply, nothing is stored and the page stays. If the page has closed
      // meanwhile, the reply is dropped too, so goBack cannot act for a page that is gone.
      if (!user || !context.mounted) return;
      ToastPlus.showLong(s.editSuccess, context);
      hideKeyboard();
      Session.store(user, epoch);
      NavigatorUtils.goBack(context);
    });

  return (
    <div className="nickname-page">
      <CommonAppBar title={s.nicknameTitle} />
      <div className="nickname-body">
        <CommonCard width={351} height={52} radius={10.5}>
          <label className="profile-field">
            <span className="profile-field-label">{s.nickname}</span>
            <input
              className="profile-field-input"
              placeholder={s.nicknameHint}
              autoComplete="off"
              value={nickname}
              onChange={(e) => setNickname(e.target.value)}
            />
          </label>
        </CommonCard>
        <CommonButton name={s.editSure} onTap={changeNickname} />
      </div>
    </div>
  );
}
