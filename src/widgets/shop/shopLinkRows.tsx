/*
 * Draws two tappable rows, each with a label, a count and an arrow, and pushes the matching list
 * page on a tap. Both come from one local helper, so they differ only in label, value text and tap
 * action. The goods page needs the shop's id in its path, while the orders page is pushed without
 * parameters.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { ShopdetialModelData } from '../../model/shop/shopdetialModel';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { buildPath } from '../../routers/pathRouter';
import { ShopRouter } from '../../pages/shop/shopRouter';
import { FormCard, FormValue } from '../common/form';

const arrowRight = 'assets/images/common/arrow_right.png';

/** The goods and orders rows of the shop page and the editing form; each opens its list. */
export function ShopLinkRows(props: { shop: ShopdetialModelData | null | undefined }): ReactElement {
  const { shop } = props;
  const context = useBuildContext();
  const s = S.current;
  const row = (label: string, value: string, onTap: () => void): ReactElement => (
    <FormCard>
      <button type="button" className="mform-row mform-row--tap" onClick={onTap}>
        <span className="mform-row__label">{label}</span>
        <FormValue className="mform-row__accent">{value}</FormValue>
        <img className="mform-arrow" src={arrowRight} alt="" />
      </button>
    </FormCard>
  );
  const openGoods = (): void => {
    // Until the record has arrived there is no id to put in the path, so a tap does nothing.
    if (shop?.id != null)
      NavigatorUtils.push(context, buildPath(ShopRouter.shopgoodsPage, { shopid: shop.id }));
  };
  // An unknown count leaves the value blank, while a count of 0 is still shown, as "0个" for goods.
  return (
    <>
      {row(s.shopinfo14, shop?.goodsCount == null ? '' : `${shop.goodsCount}个`, openGoods)}
      {row(s.shopinfo15, shop?.orderCount == null ? '' : String(shop.orderCount), () =>
        NavigatorUtils.push(context, ShopRouter.shoporderPage),
      )}
    </>
  );
}
