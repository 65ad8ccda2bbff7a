import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { buildPath } from '../../../routers/pathRouter';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { Routers } from '../../../routers/routers';
import { ShopService } from '../../../services/shopService';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { ResultBanner } from '../../../widgets/shop/resultBanner';
import { ShopRouter } from '../shopRouter';

/** "0" while the voucher is out, "1" redeemed, "2" refused or not redeemable from here. */
export type Progress = '0' | '1' | '2';

const looks: Record<Progress, { bg: string; icon: string }> = {
  '0': { bg: 'beijing_shenghezhong.png', icon: 'shenhezhong.png' },
  '1': { bg: 'bg_shenghechenggong.png', icon: 'shenhechenggong.png' },
  '2': { bg: 'bg_shengheshibai.png', icon: 'shenheshibai.png' },
};

export function getTitle(progress: Progress, s: S): string {
  if (progress === '1') return s.verification1;
  if (progress === '2') return s.verification2;
  return s.verification0;
}

/**
 * Redeems a customer's voucher for the merchant and shows the result. Only a voucher handed over
 * by the in-app scanner (`scanned`) is sent, once; opened any other way the page redeems nothing
 * and shows the failed look.
 */
export function VerificationPage({ voucher, scanned }: { voucher?: string; scanned: boolean }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Sent once as the page opens (its inputs never change while it lives); no reply leaves the
  // page on "核销中", and only the back arrow leaves it.
  const reply = useLoad(
    async () => (scanned ? ShopService.cancelAfterVerification(context, voucher ?? '') : null),
    [],
  ).data;
  const progress: Progress = !scanned || (reply && reply.statusCode !== 200) ? '2' : reply ? '1' : '0';

  const look = looks[progress];
  return (
    <div className="mform-page">
      <CommonAppBar title={s.verificationTitle} backpage={Routers.root} />
      <ResultBanner background={look.bg} icon={look.icon} title={getTitle(progress, s)} />
      {progress !== '0' ? (
        <CommonButton name={s.goHome} onTap={() => NavigatorUtils.pushRemoveUnitl(context, Routers.root)} />
      ) : null}
      {progress === '1' ? (
        <CommonButton
          name={s.goOrder}
          onTap={() => NavigatorUtils.push(context, buildPath(ShopRouter.shoporderPage, { initindex: 1 }))}
        />
      ) : null}
    </div>
  );
}
