import type { ReactElement } from 'react';
import { GoodsForm } from '../../../widgets/shop/goodsForm';

/** The goods package that the goods list stored under "goods_info", saved again under its id. */
export function ShopgoodseditPage({ shopid }: { shopid?: string }): ReactElement {
  return <GoodsForm mode="edit" shopid={shopid} />;
}
