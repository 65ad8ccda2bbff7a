import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { FormCard, FormValue } from '../common/form';

const arrowRight = 'assets/images/common/arrow_right.png';

/** The goods and orders rows of the shop page and the editing form. */
export function ShopLinkRows(props: {
  goodsCount: number | null | undefined;
  orderCount: number | null | undefined;
  onGoods: () => void;
  onOrders: () => void;
}): ReactElement {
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
  return (
    <>
      {row(s.shopinfo14, props.goodsCount == null ? '' : `${props.goodsCount}个`, props.onGoods)}
      {row(s.shopinfo15, props.orderCount == null ? '' : String(props.orderCount), props.onOrders)}
    </>
  );
}
