/*
 * Draws a page with a QR code made from the signed-in user's uid, above two menu rows that push
 * other pages. The user comes from `useCurrentUser`, and the code's payload is worked out from it
 * again on each render. Until there is a user the QR box holds a spinner instead.
 */
import type { CSSProperties, ReactElement } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { SpinLoading } from 'antd-mobile';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { useCurrentUser } from '../../../state/session';
import { CommonDivider } from '../../../widgets/common/commonDivider';
import { MineRouter } from '../../mine/mineRouter';
import { HomeRouter } from '../homeRouter';
import { ScanCode, ScanModel } from '../../../model/common/scanModel';
import './collectionCodePage.css';
import type { AppPath } from '../../../routers/appRoutes';
import { BackButton } from '../../../widgets/common/backButton';

/** The signed-in user's payee code, which another user scans to transfer to them. */
export function CollectionCodePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useCurrentUser();
  // Stays undefined without a user, which is what the QR box tests for; a code is therefore never
  // drawn around a missing uid.
  const payload = user ? ScanModel.encode(ScanCode.collection, String(user.uid)) : undefined;

  // A plain function called during render, not a component, so its rows share this page's
  // `context`. `icon` is a file name without folder or extension: 'qr_saoyisao' becomes
  // assets/images/icons/qr_saoyisao.png.
  const menuListItem = (icon: string, label: string, path: AppPath | ''): ReactElement => (
    <button
      type="button"
      className="collection-code-page__menu-item"
      onClick={() => {
        // An empty path makes a row that is drawn and can be tapped but leads nowhere.
        if (path !== '') NavigatorUtils.push(context, path);
      }}
    >
      <img className="collection-code-page__menu-icon" src={`assets/images/icons/${icon}.png`} alt="" />
      <span className="collection-code-page__menu-label">{label}</span>
      <span className="collection-code-page__menu-arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );

  // The QR box keeps its test id in both states, while the inner image's id exists only once there
  // is a payload, so the two states can be told apart.
  return (
    <div className="collection-code-page">
      <header className="collection-code-page__bar">
        <BackButton className="collection-code-page__back" look="line" />
        <h1 className="collection-code-page__title">{s.woDeShouKuanMa}</h1>
      </header>
      <div className="collection-code-page__card">
        <div className="collection-code-page__card-title">{s.jiaoYiZhuanZhang}</div>
        <div className="collection-code-page__card-hint">{s.scanQrCodeInputMoney}</div>
        <div className="collection-code-page__qr-box" data-testid="collection-qr">
          {payload === undefined ? (
            <SpinLoading color="var(--color-brand)" style={{ '--size': '32px' } as CSSProperties} />
          ) : (
            <QRCodeSVG
              value={payload}
              size={196}
              level="M"
              marginSize={0}
              data-testid="collection-qr-image"
            />
          )}
        </div>
      </div>
      <div className="collection-code-page__menu">
        {menuListItem('qr_saoyisao', s.saoYiSao, HomeRouter.fullScreenScannerPage)}
        <div className="collection-code-page__divider">
          <CommonDivider width={303} height={0.3} />
        </div>
        {menuListItem('qr_wodeqianbao', s.woDeQianBao, MineRouter.walletPage)}
      </div>
    </div>
  );
}
