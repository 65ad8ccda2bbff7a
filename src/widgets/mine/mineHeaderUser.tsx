/*
 * Draws the account header from two independent sources: the session's user for avatar, nickname
 * and level badge, and the balance resource for the wallet figures. The user part is complete at
 * once, because missing values have defaults, while the figures wait behind spinners. One balance
 * object feeds all the amounts, so they change from spinner to number together.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { BalanceData } from '../../model/wallet/balanceModel';
import { figureText } from '../../model/schema';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { useBalance } from '../../state/resources';
import { useCurrentUser } from '../../state/session';
import { Settings } from '../../utils/settings';
import { CommonAvatar } from '../common/commonAvatar';
import { MineRouter } from '../../pages/mine/mineRouter';
import { getLevel, getLevelBg } from './userLevel';
import './mineHeaderUser.css';

/**
 * The check is on the balance object, not on the single figure, so an amount of 0 does not bring
 * the spinner back; null and undefined both count as not loaded.
 */
function Amount(props: {
  balance: BalanceData | null | undefined;
  /**
   * Limits callers to the three figures of the balance. The name is handed to `figureText` with
   * the whole record, which gives the text as received, such as 256.5.
   */
  field: 'usdt' | 'zqm' | 'balance';
  label: string;
}): ReactElement {
  return (
    <div className="mine-header-amount">
      <div className="mine-header-amount-value">
        {props.balance ? (
          figureText(props.balance, props.field)
        ) : (
          <span className="mine-header-spinner" role="progressbar" aria-label="加载中" />
        )}
      </div>
      <div className="mine-header-amount-label">{props.label}</div>
    </div>
  );
}

/** The fixed header: avatar, nickname, level badge, settings icon and the wallet card. */
export function MineHeaderUser(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Avatar and nickname fall back with `||` rather than `??`, so an empty text gets the default
  // too, not just an absent one.
  const user = useCurrentUser();
  // Loaded anew after anything that may have moved money, also while a page covers the tab.
  const { data: balance } = useBalance(context);

  // Left undefined when there is no user; both level helpers read that as 0, so name and colour of
  // the badge still match: 会员 on green, as level 2 gives 超级合伙人 on purple.
  const level = user?.userLevel;
  return (
    <div className="mine-header">
      <div className="mine-header-user">
        <CommonAvatar size={60} avatar={user?.avatar || Settings.defaultAvatar} />
        <div className="mine-header-names">
          <div className="mine-header-nickname">{user?.nickname || 'ZQM name'}</div>
          <span className="mine-header-badge" style={{ background: getLevelBg(level) }}>
            {getLevel(level)}
          </span>
        </div>
        <button
          type="button"
          className="mine-header-setting"
          aria-label={s.setting}
          onClick={() => NavigatorUtils.push(context, MineRouter.settingPage)}
        >
          <img src="assets/images/icons/shezhi.png" alt="" />
        </button>
      </div>
      <div className="mine-header-wallet">
        <button
          type="button"
          className="mine-header-wallet-title"
          onClick={() => NavigatorUtils.push(context, MineRouter.walletPage)}
        >
          <span>{s.woDeQianBao}</span>
          <span className="mine-header-wallet-more">
            {s.chaKanXiangQing}
            <span className="mine-header-arrow" aria-hidden="true">
              ›
            </span>
          </span>
        </button>
        <div className="mine-header-amounts">
          <Amount balance={balance} field="usdt" label="USDT" />
          <Amount balance={balance} field="zqm" label="ZQM" />
          <Amount balance={balance} field="balance" label={s.yuE} />
        </div>
      </div>
    </div>
  );
}
