/*
 * Draws merchants as a grid of cards and builds only the slice of records that the windowing hook
 * asks for. The hook receives the record count and the row geometry, and returns the slice bounds
 * with the ref and style of the list element. A card offers two separate ways out: a click on it
 * stores the merchant and pushes the shop page, while the button inside it launches a map address
 * and keeps that click from the card.
 */
import { memo, type MouseEvent, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { MerchantContent } from '../../model/merchant/merchantModel';
import { ShopRouter } from '../../pages/shop/shopRouter';
import { launchUrl } from '../../platform/urlLauncher';
import type { BuildContext } from '../../routers/buildContext';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { buildPath } from '../../routers/pathRouter';
import { MerchantService } from '../../services/merchantService';
import { numText } from '../../model/schema';
import { useWindowedRows } from '../../utils/useWindowedRows';
import { Loading } from '../common/loading';
import { NetImage } from '../common/netImage';
import { mapNavigationUrl } from './mapNavigation';
import './merchantList.css';

/** Hands the record to the shop page through storage and opens it. */
export function openShop(context: BuildContext, merchant: MerchantContent): void {
  // The write starts before the push but is not awaited, so the navigation does not depend on how
  // it ends.
  void MerchantService.setShopInfo(context, merchant);
  NavigatorUtils.push(context, buildPath(ShopRouter.shopdetailPage, { shopid: merchant.id ?? '' }));
}

// Card sizes of merchantList.css in design px: a row is a card and the gap under it.
const cardWidth = 165;
/**
 * Keep these sizes equal to the stylesheet's; the windowing is worked out from them. One row
 * counts as 232 + 15 = 247.
 */
const cardHeight = 232;
const gapX = 14;
const gapY = 15;
const rows = {
  estimate: cardHeight + gapY,
  // n cards need n × 165 + (n − 1) × 14, so one gap is added to the width before dividing by 179:
  // a width of 344 gives 2 columns, 343 gives 1, and below 165 the result is 0.
  columns: (width: number): number => Math.floor((width + gapX) / (cardWidth + gapX)),
};

/**
 * With `memo`, a card that stays in the window is not drawn again just because the list was, as
 * long as it gets the same merchant object.
 */
const MerchantCard = memo(function MerchantCard({ merchant }: { merchant: MerchantContent }): ReactElement {
  const context = useBuildContext();
  const navigate = (event: MouseEvent): void => {
    event.stopPropagation();
    const url = mapNavigationUrl(merchant.location);
    if (url) void launchUrl(url);
  };
  return (
    <div className="merchant-card" role="link" tabIndex={0} onClick={() => openShop(context, merchant)}>
      <NetImage className="merchant-card__img" src={merchant.mainImg} fit="fill" />
      <div className="merchant-card__name">{merchant.name}</div>
      <div className="merchant-card__address">
        <img className="merchant-card__pin" src="assets/images/icons/icons_dingwei_color.png" alt="" />
        <span className="merchant-card__address-text">{merchant.address}</span>
      </div>
      <div className="merchant-card__discount">
        <span>{numText(merchant, 'minDiscount')}折起</span>
      </div>
      <button type="button" className="merchant-card__info" onClick={navigate}>
        <span className="merchant-card__navi">
          <img className="merchant-card__navi-icon" src="assets/images/icons/icons_navigation.png" alt="" />
          {S.of(context).navigationMap}
        </span>
        <span>{numText(merchant, 'distance')}km</span>
      </button>
    </div>
  );
});

/**
 * The merchants as cards in two columns, only the rows near the viewport drawn; an empty list shows
 * the loading image.
 */
export function MerchantList({ merchantList }: { merchantList: readonly MerchantContent[] }): ReactElement {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render, empty list or not.
  const shown = useWindowedRows(merchantList.length, rows);
  if (merchantList.length === 0) return <Loading />;
  return (
    <div className="merchant-list" ref={shown.ref} style={shown.style}>
      {merchantList.slice(shown.start, shown.end).map((merchant, offset) => {
        // The position in the full list, not in the slice: with start 4 and offset 1 it is 5. The
        // key thus stays the same while the window moves, and records with equal or absent ids
        // still get distinct keys.
        const index = shown.start + offset;
        return <MerchantCard key={`${String(merchant.id)}-${index}`} merchant={merchant} />;
      })}
    </div>
  );
}
