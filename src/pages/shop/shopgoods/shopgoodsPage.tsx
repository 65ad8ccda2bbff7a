/*
 * Lists a shop's goods packages page by page and opens the add and edit pages on top of itself.
 * The paged list supplies the items, scrolling the page body asks for further pages, and a
 * windowing hook picks which rows are rendered. Tapping a row stores its record through the shop
 * service and then pushes the edit route, while the add button pushes its route with the shop id
 * alone.
 */
import { memo, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import { buildPath } from '../../../routers/pathRouter';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { ShopService } from '../../../services/shopService';
import { ownGoodsKey } from '../../../state/resources';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { GoodsCard } from '../../../widgets/common/goodsCard';
import { numDecimal, numText } from '../../../model/schema';
import { fixedText } from '../../../utils/number';
import { ShopRouter } from '../shopRouter';
import '../../../widgets/common/form.css';
import './shopgoodsPage.css';

// A card with its margin, in design px.
const goodsRows = { estimate: 124 };

/** The discount with one decimal, rounded on the backend's decimal. */
function discountOf(item: GoodsModelDataContent): string {
  // Works on the decimal rather than on a float: 8.46 shows as 8.5. Without a discount the text is
  // empty, so nothing is passed to the rounding.
  const discount = numDecimal(item, 'discount');
  return discount ? fixedText(discount, 1) : '';
}

/**
 * Memoised so that a render caused by scrolling skips rows whose item and onEdit are unchanged.
 * This holds only while the parent passes the same onEdit function and item objects each time.
 */
const GoodsRow = memo(function GoodsRow(props: {
  item: GoodsModelDataContent;
  onEdit: (item: GoodsModelDataContent) => void;
}): ReactElement {
  const { item, onEdit } = props;
  // Texts come from the current locale object instead of a context, which keeps the row's props
  // down to the item and the callback.
  const s = S.current;
  return (
    <GoodsCard
      image={item.images?.[0]}
      name={item.name ?? ''}
      info={item.contentInfo ?? ''}
      price={numText(item, 'price')}
      originalPrice={numText(item, 'originalPrice')}
      discount={discountOf(item)}
      sold={item.salesNum == null ? '' : String(item.salesNum)}
      trailing={<span className="goods-card__more">{s.shopgoodsedit}</span>}
      onTap={() => onEdit(item)}
    />
  );
});

/** The own shop's goods packages page by page, under the button that adds one. */
export function ShopgoodsPage({ shopid }: { shopid?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // A saved package announces a fresh first page, which replaces the list.
  const goods = usePagedList<GoodsModelDataContent>(
    (page) => ShopService.getGoodsList(context, shopid ?? '', 0, page),
    { key: ownGoodsKey },
  );

  // The ref and the scroll handler both belong on the scrolling body below, since that element's
  // scrolling is what triggers the next page.
  const paging = useScrollPaging(goods);

  // The stable identity lets the memoised rows skip renders; a plain inline function would be new
  // on each render and defeat the memo.
  const openEditor = useStableCallback((item: GoodsModelDataContent): void => {
    // The record is handed over before the push because the edit route carries only the shop id,
    // not the package. The call is not awaited, so navigation follows at once.
    void ShopService.setGoodsInfo(context, item);
    NavigatorUtils.push(context, buildPath(ShopRouter.shopgoodseditPage, { shopid }));
  });
  // start and end index the full list. A row's key adds start to its offset in the slice, so it
  // stays the same while the window moves: with start 10, offset 2 and id 5 the key is "5-12". The
  // index also keeps keys distinct when ids repeat or are missing.
  const rows = useWindowedRows(goods.items.length, goodsRows);

  return (
    <div className="mform-page shopgoods-page">
      <CommonAppBar title={s.shopgoodsTitle} />
      <div
        className="mform-page__body"
        ref={paging.ref}
        onScroll={paging.onScroll}
        data-testid="goods-scroll"
      >
        <button
          type="button"
          className="shopgoods-page__add"
          onClick={() => NavigatorUtils.push(context, buildPath(ShopRouter.shopgoodsaddPage, { shopid }))}
        >
          <span className="shopgoods-page__plus" aria-hidden="true">
            +
          </span>
          <span className="shopgoods-page__add-text">{s.shopgoodsadd}</span>
        </button>
        <div className="shopgoods-page__goods" ref={rows.ref} style={rows.style}>
          {goods.items.slice(rows.start, rows.end).map((item, offset) => (
            <GoodsRow key={`${item.id ?? ''}-${rows.start + offset}`} item={item} onEdit={openEditor} />
          ))}
        </div>
      </div>
    </div>
  );
}
