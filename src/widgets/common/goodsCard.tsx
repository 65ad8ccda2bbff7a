/*
 * Draws one goods package from ready-made texts and computes nothing itself. The content is built
 * once and then wrapped either in a button or in a plain box, depending on whether a tap handler
 * was given.
 */
import type { ReactElement, ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { NetImage } from './netImage';
import './goodsCard.css';

export interface GoodsCardProps {
  /**
   * Null, undefined or an empty string leaves the grey box of NetImage in the picture's place.
   */
  image: string | null | undefined;
  name: string;
  info: string;
  /**
   * Without a currency sign: the card puts ¥ before this and before originalPrice, so "12.5" reads
   * ¥12.5.
   */
  price: string;
  originalPrice: string;
  /**
   * The bare figure; the localized discount word is added after it.
   */
  discount: string;
  sold: string;
  /** Written at the right end of the name line. */
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A goods package as the merchant pages show it: picture, name, summary, prices and sales. */
export function GoodsCard(props: GoodsCardProps): ReactElement {
  const s = S.current;
  const body = (
    <>
      <NetImage src={props.image} className="goods-card__img" />
      <div className="goods-card__body">
        <div className="goods-card__top">
          <span className="goods-card__name">{props.name}</span>
          {props.trailing}
        </div>
        <div className="goods-card__info">{props.info}</div>
        <div className="goods-card__prices">
          <span className="goods-card__price">
            <small>¥</small>
            {props.price}
          </span>
          <span className="goods-card__original">¥{props.originalPrice}</span>
          <span className="goods-card__discount">
            {props.discount}
            {s.shopgoodsdiscount}
          </span>
          <span className="goods-card__sold">{`${s.shopgoodssell}  ${props.sold}`}</span>
        </div>
      </div>
    </>
  );
  // Without a handler the card is no button, so it takes no focus and is not announced as
  // something to press.
  return props.onTap ? (
    <button type="button" className="goods-card goods-card--tap" onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className="goods-card">{body}</div>
  );
}
