/*
 * Shows the signed-in user's deposit address under two tabs, as a QR code and as text that can be
 * copied. RechargePage reads the user from the session and fills in defaults, and the tab body
 * decides from those two values whether to draw the code or a spinner.
 */
import type { ReactElement } from 'react';
import { QRCodeCanvas } from 'qrcode.react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { useCurrentUser } from '../../../state/session';
import { Utils } from '../../../utils/utils';
import { Loading } from '../../../widgets/common/loading';
import { tabIndexOf } from '../../../widgets/mine/walletCurrency';
import { WalletTabs } from '../../../widgets/mine/walletTabs';
import './rechargePage.css';

function RechargeTabPage(props: { address: string; isRealname: number }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Any value but 0 counts as verified.
  const verified = props.isRealname !== 0;
  // The address opens only after the real-name check; until then the frame keeps its spinner.
  const showQr = verified && props.address !== '';
  return (
    <div className="recharge-tab">
      <div className="recharge-tab__frame" data-testid="recharge-qr">
        {showQr ? <QRCodeCanvas value={props.address} size={400} level="M" marginSize={2} /> : <Loading />}
      </div>
      <button
        type="button"
        className="recharge-tab__address"
        onClick={() => Utils.copy(props.address, context)}
      >
        <span className="recharge-tab__label">{s.walletAddress}</span>
        <span className="recharge-tab__text">{props.address === '' ? s.nullAddress : props.address}</span>
        {showQr ? <span className="recharge-tab__copy">{s.copy}</span> : null}
      </button>
      <div className="recharge-tab__tips">
        <div className="recharge-tab__tips-title">{s.rechargeTips0}</div>
        <p>{s.rechargeTips1}</p>
        <p>{s.rechargeTips2}</p>
        <p>{s.rechargeTips3}</p>
      </div>
    </div>
  );
}

/** Where to send USDT or ZQM from outside: the account's deposit address as a QR code and as text. */
export function RechargePage(props: { type?: string }): ReactElement {
  // The address and the flag come from the current user, not from a request made by this page.
  const context = useBuildContext();
  const s = S.of(context);
  const user = useCurrentUser();
  // With no user or no address this is an empty string, which makes the tab show the nullAddress
  // text and keep the spinner.
  const address = user?.usdtAddress ?? '';
  // A missing user counts as 0, that is unverified, so no QR code is drawn before a user is there.
  const isRealname = user?.isRealname ?? 0;
  // The 2 given to tabIndexOf is the number of tab titles; change both together. renderTab takes
  // no index, so both tabs show the same address.
  return (
    <div className="recharge-page">
      <WalletTabs
        title={s.recharge}
        tabTitles={[`${s.recharge}USDT`, `${s.recharge}ZQM`]}
        initialIndex={tabIndexOf(props.type, 2)}
        renderTab={() => <RechargeTabPage address={address} isRealname={isRealname} />}
      />
    </div>
  );
}
