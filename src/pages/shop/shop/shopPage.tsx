/*
 * Renders the signed-in merchant's own shop as a read-only form. The shop from useOwnShop feeds
 * the header, picture rows, text rows and link rows, and may be absent, so each value read from it
 * here falls back to an empty string or list and the page keeps its layout. galleryTiles cuts the
 * gallery down to a preview, while the full list goes to the gallery dialog. Leaving for the
 * public shop page first clears the merchant kept in Cache, because that page depends on whether
 * one is stored.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { buildPath } from '../../../routers/pathRouter';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { HandOverKey } from '../../../state/handOver';
import { Cache } from '../../../utils/cache';
import { CommonEditAppBar } from '../../../widgets/common/commonAppBar';
import { FormCard, FormPage, FormRow, FormTiles, FormValue } from '../../../widgets/common/form';
import { showGalleryDialog } from '../../../widgets/shop/galleryDialog';
import { ShopHeader } from '../../../widgets/shop/shopHeader';
import { ShopImg } from '../../../widgets/shop/shopImg';
import { ShopLinkRows } from '../../../widgets/shop/shopLinkRows';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { useOwnShop } from '../../../state/resources';
import { ShopRouter } from '../shopRouter';
import './shopPage.css';

/**
 * The tiles of the gallery row: up to three pictures; a gallery of more shows two and, third, its
 * third picture with the "查看全部" strip.
 */
export function galleryTiles(images: readonly string[]): { img: string; checkall: boolean }[] {
  // Three or fewer pictures all fit, so none is flagged; an empty gallery gives an empty row.
  if (images.length <= 3) return images.map((img) => ({ img, checkall: false }));
  // With five pictures the first three are returned, flagged false, false, true. The strip
  // therefore lies over a real picture and takes no tile of its own.
  return images.slice(0, 3).map((img, i) => ({ img, checkall: i === 2 }));
}

/** The merchant's own shop: figures, pictures, data, and the ways to its goods, orders and editing. */
export function ShopPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useSignedInUser();
  const shop = useOwnShop(context, { listen: true });
  // Kept whole here: the row draws galleryTiles(gallery), but the dialog receives this full list.
  const gallery = shop?.moreImg ?? [];

  const viewShop = (): void => {
    // Covers both a shop that is absent and one without an id; the path can't be built without the
    // id. An id of 0 would still pass.
    if (shop?.id == null) return;
    const path = buildPath(ShopRouter.shopdetailPage, { shopid: shop.id });
    // Without a stored merchant the shop page shows the own shop in the owner's view.
    Cache.rmoveData(HandOverKey.shop).then(
      () => NavigatorUtils.push(context, path),
      () => NavigatorUtils.push(context, path),
    );
  };

  // The labels double as React keys below, so they must differ from one another. While the shop is
  // absent the values are empty, except that the opening hours still show the joining word.
  const rows: [string, string][] = [
    [s.shopinfo8, shop?.name ?? ''],
    [s.shopinfo9, `${shop?.startTime ?? ''} ${s.timeto} ${shop?.endTime ?? ''}`],
    [s.shopapplycity, shop?.city ?? ''],
    [s.shopinfo10, shop?.address ?? ''],
    [s.shopinfo11, shop?.phone ?? ''],
    [s.shopinfo12, shop?.className ?? ''],
  ];

  // Gallery keys combine position and picture, so the same picture listed twice still gets two
  // distinct keys.
  return (
    <FormPage
      className="shop-page"
      header={<CommonEditAppBar title={s.shopTitle} editpage={ShopRouter.shopeditPage} />}
    >
      <ShopHeader shop={shop} user={user} onViewShop={viewShop} />
      <FormCard>
        <FormRow label={s.shopinfo6}>
          <FormTiles>
            <ShopImg img={shop?.mainImg ?? ''} />
          </FormTiles>
        </FormRow>
      </FormCard>
      <FormCard>
        <FormRow label={s.shopinfo7}>
          <FormTiles testId="gallery-row">
            {galleryTiles(gallery).map((tile, i) => (
              <ShopImg
                key={`${i}-${tile.img}`}
                img={tile.img}
                showCheckall={tile.checkall}
                onCheckall={() => showGalleryDialog(context, gallery)}
              />
            ))}
          </FormTiles>
        </FormRow>
      </FormCard>
      <FormCard>
        {rows.map(([label, value]) => (
          <FormRow key={label} label={label}>
            <FormValue>
              <span className="mform-row__text">{value}</span>
            </FormValue>
          </FormRow>
        ))}
      </FormCard>
      <FormCard padded>
        <div className="shop-page__intro-title">{s.shopinfo13}</div>
        <p className="shop-page__intro">{shop?.details ?? ''}</p>
      </FormCard>
      <ShopLinkRows shop={shop} />
    </FormPage>
  );
}
