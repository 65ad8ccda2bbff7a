import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { NetImage } from '../common/netImage';
import './shopImg.css';

export interface ShopImgProps {
  img: string;
  /** Shows the "查看全部" strip and makes the tile a button. */
  showCheckall?: boolean;
  onCheckall?: () => void;
}

/** The 66 × 66 picture tile of the merchant pages; one tile of a gallery row may open the rest. */
export function ShopImg({ img, showCheckall = false, onCheckall }: ShopImgProps): ReactElement {
  if (!showCheckall)
    return (
      <span className="shop-img">
        <NetImage src={img} className="shop-img__picture" />
      </span>
    );
  return (
    <button type="button" className="shop-img shop-img--checkall" onClick={() => onCheckall?.()}>
      <NetImage src={img} className="shop-img__picture" />
      <span className="shop-img__strip">{S.current.checkall}</span>
    </button>
  );
}
