/*
 * Shows the signed-in user's profile and leads to the pages that edit its parts. The displayed
 * user comes from the session through a hook, not from local state, so a change reaches the screen
 * by being stored there. Only the avatar is changed on this page: the upload sheet yields a key,
 * the key is sent to the backend, and the user is then fetched again and stored. The other
 * tappable cards just navigate, and the phone card has no tap action.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { Session } from '../../../state/session';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { Settings } from '../../../utils/settings';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonAvatar } from '../../../widgets/common/commonAvatar';
import { CommonUpload } from '../../../widgets/common/commonUpload';
import { SettingArrow, SettingCard, SettingDivider, SettingTitle } from '../../../widgets/mine/settingCard';
import { MachinesRouter } from '../../machines/machinesRouter';
import { MineRouter } from '../mineRouter';
import './userinfoPage.css';
import { toastNoReply } from '../../../services/serviceSupport';

/** The profile: avatar upload, nickname, phone, address, time machine and the invitation card. */
export function UserinfoPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useSignedInUser();

  // Runs in a fixed order: send the key, report the answer, fetch the user, store it. The key
  // alone can't update the session, as the displayed address comes with the fetched record.
  const changeAvatar = async (key: string) => {
    // Read before the first await, so it marks the session in which the upload began. Read later,
    // it could belong to a different sign-in, and the fetched user would be stored under the wrong
    // one.
    const epoch = Session.epoch();
    const reply = await UserService.updateAvatar(context, key);
    // The toasts below need a live page, so leaving during the request ends the work here, without
    // the refresh.
    if (!context.mounted) return;
    if (reply.statusCode !== 200) {
      ToastPlus.showLong(reply.message ?? '', context);
      return;
    }
    // Success is reported before the refresh because the avatar is already accepted; a failed
    // refresh doesn't undo that.
    ToastPlus.showLong(s.editSuccess, context);
    const fresh = await UserService.getUserInfo(context);
    // A null record leaves the stored user as it was. This step touches only the session, so it
    // needs no second mounted check.
    if (fresh) Session.store(fresh, epoch);
  };

  const photoCamera = () =>
    CommonUpload.show(context, {
      space: 'avatar',
      upload: (key) => {
        // The callback doesn't hand its promise back to the sheet, so a rejection has to be caught
        // here or it would go unhandled.
        changeAvatar(key).catch(toastNoReply);
      },
    });

  const value = (text: string | null | undefined) => <span className="userinfo-value">{text ?? ''}</span>;

  // The avatar falls back with ||, so an empty string also gets the default picture, whereas the
  // text values use ?? and show '' as it is.
  return (
    <div className="userinfo-page">
      <CommonAppBar title={s.userinfoTitle} />
      <div className="setting-group">
        <SettingCard height={72} onTap={photoCamera}>
          <SettingTitle>{s.avatar}</SettingTitle>
          <span className="setting-card-value">
            <CommonAvatar size={53} avatar={user?.avatar || Settings.defaultAvatar} />
            <SettingArrow />
          </span>
        </SettingCard>
      </div>
      <div className="setting-group">
        <SettingCard height={50} onTap={() => NavigatorUtils.push(context, MineRouter.nicknamePage)}>
          <SettingTitle>{s.nickname}</SettingTitle>
          <span className="setting-card-value">
            {value(user?.nickname)}
            <SettingArrow />
          </span>
        </SettingCard>
        <SettingDivider />
        <SettingCard height={50}>
          <SettingTitle>{s.phone}</SettingTitle>
          <span className="setting-card-value">{value(user?.phone)}</span>
        </SettingCard>
      </div>
      <div className="setting-group">
        <SettingCard height={50} onTap={() => NavigatorUtils.push(context, MineRouter.addressPage)}>
          <SettingTitle>{s.address}</SettingTitle>
          <SettingArrow />
        </SettingCard>
        <SettingDivider />
        <SettingCard height={50} onTap={() => NavigatorUtils.push(context, MachinesRouter.machinesPage)}>
          <SettingTitle>{s.machinesType}</SettingTitle>
          <span className="setting-card-value">
            {value(user?.machines)}
            <SettingArrow />
          </span>
        </SettingCard>
        <SettingDivider />
        <SettingCard height={50} onTap={() => NavigatorUtils.push(context, MineRouter.invitecodePage)}>
          <SettingTitle>{s.visitcard}</SettingTitle>
          <SettingArrow />
        </SettingCard>
      </div>
    </div>
  );
}
