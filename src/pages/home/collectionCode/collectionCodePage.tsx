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
  const payload = user ? ScanModel.encode(ScanCode.collection, String(user.uid)) : undefined;

  const menuListItem = (icon: string, label: string, path: AppPath | ''): ReactElement => (
    <button
      type="button"
      className="collectionCodePage-menuItem"
      onClick={() => {
        if (path !== '') NavigatorUtils.push(context, path);
      }}
    >
      <img className="collectionCodePage-menuIcon" src={`assets/images/icons/${icon}.png`} alt="" />
      <span className="collectionCodePage-menuLabel">{label}</span>
      <span className="collectionCodePage-menuArrow" aria-hidden="true">
        ›
      </span>
    </button>
  );

  return (
    <div className="collectionCodePage">
      <header className="collectionCodePage-bar">
        <BackButton className="collectionCodePage-back" look="line" />
        <h1 className="collectionCodePage-title">{s.woDeShouKuanMa}</h1>
      </header>
      <div className="collectionCodePage-card">
        <div className="collectionCodePage-cardTitle">{s.jiaoYiZhuanZhang}</div>
        <div className="collectionCodePage-cardHint">{s.scanQrCodeInputMoney}</div>
        <div className="collectionCodePage-qrBox" data-testid="collection-qr">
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
      <div className="collectionCodePage-menu">
        {menuListItem('qr_saoyisao', s.saoYiSao, HomeRouter.fullScreenScannerPage)}
        <div className="collectionCodePage-divider">
          <CommonDivider width={303} height={0.3} />
        </div>
        {menuListItem('qr_wodeqianbao', s.woDeQianBao, MineRouter.walletPage)}
      </div>
    </div>
  );
}
