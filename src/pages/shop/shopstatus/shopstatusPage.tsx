import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { Routers } from '../../../routers/routers';
import { readOwnShop } from '../../../state/resources';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { Loading } from '../../../widgets/common/loading';
import { ResultBanner } from '../../../widgets/shop/resultBanner';

const underReview = (status: number | null | undefined): boolean => status === 0;

export const getBgc = (status: number | null | undefined): string =>
  underReview(status) ? 'beijing_shenghezhong.png' : 'bg_shengheshibai.png';

export const getIcon = (status: number | null | undefined): string =>
  underReview(status) ? 'shenhezhong.png' : 'shenheshibai.png';

/**
 * How the shop application stands: under review, or failed with the reviewer's reason. While the
 * record loads the page shows its loading state and no verdict, so an application under review is
 * never offered 重新申请; once the load ends without a record the failed look stands.
 */
export function ShopstatusPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const shop = useLoad<ShopdetialModelData | null>(() => readOwnShop(context), [context]);
  const status = shop.data?.auditStatus;
  const reviewing = underReview(status);
  return (
    <div className="mform-page">
      <CommonAppBar title={s.shopapplyTitle} backpage={Routers.root} />
      {shop.loading ? (
        <Loading />
      ) : (
        <>
          <ResultBanner
            background={getBgc(status)}
            icon={getIcon(status)}
            title={reviewing ? s.status0 : s.status2}
            text={reviewing ? s.status0cont : (shop.data?.reason ?? '')}
          />
          {reviewing ? null : <CommonButton name={s.reapply} onTap={() => NavigatorUtils.goBack(context)} />}
        </>
      )}
    </div>
  );
}
