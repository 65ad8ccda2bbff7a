import { useRef, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { MineRouter } from '../../pages/mine/mineRouter';
import { getAudioPort } from '../../platform/audio';
import { useBuildContext } from '../../routers/navigator';
import { NavKey } from '../../routers/navKey';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { buildPath } from '../../routers/pathRouter';
import { SuperDialog } from '../../utils/superDialog';
import './redPackDialog.css';

const decimal = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/** An amount counts as paid when its text is a number above 0; other texts count as not paid. */
export function isPaid(amount: string | null | undefined): boolean {
  return amount != null && decimal.test(amount) && Number(amount) > 0;
}

/** The wallet-log tab to open: USDT first, then ZQM, else the balance. */
export function walletLogIndex(amounts: { zqm: string; usdt: string }): number {
  if (isPaid(amounts.usdt)) return 0;
  if (isPaid(amounts.zqm)) return 1;
  return 2;
}

export interface RedPackDialogProps {
  balance: string;
  zqm: string;
  /** Handed over with the reward; not shown. */
  host: string;
  usdt: string;
}

/** The closed red packet; a tap opens it with the coin sound. */
export function RedPackDialog({ balance, zqm, usdt }: RedPackDialogProps): ReactElement {
  const context = useBuildContext();
  const audio = useRef(getAudioPort());

  const play = (): void => {
    audio.current.playAsset('assets/mp3/coin.mp3').catch(() => undefined);
  };

  const open = (): void => {
    NavigatorUtils.goBack(context);
    play();
    // This dialog's own route is gone now; the next one opens from the app's root context.
    SuperDialog.shwoZoom(
      NavKey.navKey.currentContext,
      <RedPackOpenDialog zqm={zqm} usdt={usdt} balance={balance} />,
    );
  };

  return (
    <div className="red-pack">
      <button
        type="button"
        className="red-pack__closed"
        aria-label={S.of(context).redPackName}
        onClick={open}
      >
        <img src="assets/images/common/hongbao_off.png" alt="" draggable={false} />
      </button>
    </div>
  );
}

function ItemMoney({ amount, unit }: { amount: string; unit: string }): ReactElement | null {
  if (!isPaid(amount)) return null;
  return (
    <div className="red-pack__money">
      <span className="red-pack__amount">{amount}</span>
      <span className="red-pack__unit">{unit}</span>
    </div>
  );
}

/** The opened packet with the paid amounts; a tap leads to the wallet log of the paid currency. */
export function RedPackOpenDialog({
  zqm,
  usdt,
  balance,
}: {
  zqm: string;
  usdt: string;
  balance: string;
}): ReactElement {
  const context = useBuildContext();
  const texts = S.of(context);

  const tap = (): void => {
    NavigatorUtils.goBack(context);
    NavigatorUtils.push(
      NavKey.navKey.currentContext,
      buildPath(MineRouter.walletLogPage, { initIndex: walletLogIndex({ zqm, usdt }) }),
    );
  };

  return (
    <div className="red-pack">
      <button type="button" className="red-pack__opened" onClick={tap}>
        <img
          className="red-pack__opened-image"
          src="assets/images/common/hongbao_on.png"
          alt=""
          draggable={false}
        />
        <span className="red-pack__name">{texts.redPackName}</span>
        <span className="red-pack__row">
          <ItemMoney amount={zqm} unit="ZQM" />
          <ItemMoney amount={usdt} unit="USDT" />
          <ItemMoney amount={balance} unit="余额" />
        </span>
        <span className="red-pack__note">{texts.redPack}</span>
      </button>
    </div>
  );
}
