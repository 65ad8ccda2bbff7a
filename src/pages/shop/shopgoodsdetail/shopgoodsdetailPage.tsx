/*
 * Shows one goods package from the record that the shop service hands back, since the page takes
 * no id of its own. The record and the customer's own shop load independently, and either may be
 * null while the page already renders. Content lines are converted to one shape that feeds both
 * the single amounts and the total. Comparing the merchant id with the own shop's id decides on
 * the buy button, which stores the record again and opens the purchase page.
 */
import { useMemo, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { numText } from '../../../model/schema';
import type { GoodsModelDataContent, GoodsModelDataContentContent } from '../../../model/shop/goodsModel';
import type { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { ShopService } from '../../../services/shopService';
import { readOwnShop } from '../../../state/resources';
import { useLoad } from '../../../utils/useLoad';
import { AppNavigator, useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { GalleryPhotoViewWrapper } from '../../common/galleryPhotoViewWrapper';
import { ShopRouter } from '../shopRouter';
import { contentTotalText, lineAmountText } from '../../../widgets/shop/goodsFigures';
import './shopgoodsdetailPage.css';

/** One goods package: images, content lines with their total, shuttle power, rules and price. */
export function ShopgoodsdetailPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Null covers both a record still loading and a failed read; a failure is only logged, and the
  // page stays up with empty texts.
  const goods: GoodsModelDataContent | null =
    useLoad(() => ShopService.getGoodsInfo(context), [context], {
      onError: (error) => console.error('No goods record stored', error),
    }).data ?? null;
  // Null means that no own shop is known, either because it is still being read or because the
  // customer has none.
  const shop: ShopdetialModelData | null = useLoad(() => readOwnShop(context), [context]).data ?? null;
  // Recomputed only when the record changes. A missing record or missing content is totalled as an
  // empty list.
  const total = useMemo(() => contentTotalText((goods?.content ?? []).map(lineOf)), [goods]);

  const images = goods?.images ?? [];
  // The gallery gets the whole image list plus the tapped index, so it opens on that image with
  // the others at hand. It is pushed as a page without a route name.
  const openGallery = (index: number): void => {
    AppNavigator.pushPage(context, () => (
      <GalleryPhotoViewWrapper
        galleryItems={images}
        initialIndex={index}
        backgroundDecoration={{ background: 'var(--color-white)' }}
      />
    ));
  };

  // Without a record there is nothing to hand on, so a tap then neither stores nor navigates.
  const goToOrder = (): void => {
    if (!goods) return;
    // Stored before the push because the order route is opened without parameters. The result is
    // not awaited, so the page changes at once.
    void ShopService.setGoodsInfo(context, goods);
    NavigatorUtils.push(context, ShopRouter.shoporderdetailPage);
  };

  // The own shop's packages can't be bought; until the record is read both sides are absent.
  const ownGoods = (goods?.merchantId ?? null) === (shop?.id ?? null);

  // Each part tolerates a missing record: the prices shrink to a bare currency sign and lists to
  // nothing. The through value is tested against null rather than for truth, so 0 would still show
  // as "0s", while a missing one shows no lone "s". Images and content lines are keyed by index,
  // which is enough because they are replaced together with the record and not reordered here.
  return (
    <div className="shopgoodsdetail-page">
      <CommonAppBar title={s.goodsdetailTitle} />
      <div className="shopgoodsdetail-page__list">
        <section className="shopgoodsdetail-page__card shopgoodsdetail-page__card--first">
          <div className="shopgoodsdetail-page__name">{goods?.name ?? ''}</div>
          <div className="shopgoodsdetail-page__row">
            <span className="shopgoodsdetail-page__grey12">{s.goodsdetail1}</span>
            <span className="shopgoodsdetail-page__sales">
              {s.goodsdetail5}
              {'  '}
              {goods?.salesNum ?? ''}
            </span>
          </div>
          <div className="shopgoodsdetail-page__images">
            {images.map((src, index) => (
              <img
                key={index}
                className="shopgoodsdetail-page__image"
                src={src}
                alt=""
                loading="lazy"
                onClick={() => openGallery(index)}
              />
            ))}
          </div>
        </section>
        <section className="shopgoodsdetail-page__card">
          <div className="shopgoodsdetail-page__heading">{s.goodsdetail2}</div>
          {(goods?.content ?? []).map((line, index) => (
            <ContentLine key={index} line={line} />
          ))}
          <div className="shopgoodsdetail-page__total">
            {s.conttotal}: {total}
          </div>
        </section>
        <section className="shopgoodsdetail-page__card shopgoodsdetail-page__card--through">
          <span className="shopgoodsdetail-page__heading">{s.goodsdetail3}</span>
          <span className="shopgoodsdetail-page__text14">
            {goods?.through == null ? '' : `${goods.through}s`}
          </span>
        </section>
        <section className="shopgoodsdetail-page__card shopgoodsdetail-page__rule">
          <div className="shopgoodsdetail-page__heading">{s.goodsdetail6}</div>
          <div className="shopgoodsdetail-page__rule-text">{goods?.rule ?? ''}</div>
        </section>
      </div>
      <footer className="shopgoodsdetail-page__bar">
        <div className="shopgoodsdetail-page__prices">
          <span className="shopgoodsdetail-page__price">¥{goods ? numText(goods, 'price') : ''}</span>
          <span className="shopgoodsdetail-page__original">
            ¥{goods ? numText(goods, 'originalPrice') : ''}
          </span>
          <span className="shopgoodsdetail-page__discount">
            {goods ? numText(goods, 'discount') : ''}
            {s.shopgoodsdiscount}
          </span>
        </div>
        {!ownGoods && (
          <button type="button" className="shopgoodsdetail-page__buy" onClick={goToOrder}>
            {s.goodsdetail4}
          </button>
        )}
      </footer>
    </div>
  );
}

/** A stored line in the form the editor writes it, so that both read it with the same figures. */
function lineOf(line: GoodsModelDataContentContent): { name: string; price: string; num: string } {
  // Only the field called number changes its name, to num. Missing values become empty strings, so
  // the figure helpers receive text in each field.
  return { name: line.name ?? '', price: line.price ?? '', num: line.number ?? '' };
}

/**
 * Prints name, quantity and line amount, the last computed from price and quantity: price "10"
 * with number "2" reads (X2) and ¥20. The quantity is shown as stored, even where it is not a
 * readable number.
 */
function ContentLine({ line }: { line: GoodsModelDataContentContent }): ReactElement {
  return (
    <div className="shopgoodsdetail-page__line">
      <span>
        {line.name ?? ''}(X{line.number ?? ''})
      </span>
      <span>¥{lineAmountText(lineOf(line))}</span>
    </div>
  );
}
