import type { ReactElement } from 'react';
import { GoodsForm } from '../../../widgets/shop/goodsForm';

/** A new goods package of the own shop. */
export function ShopgoodsaddPage({ shopid }: { shopid?: string }): ReactElement {
  return <GoodsForm mode="add" shopid={shopid} />;
}
