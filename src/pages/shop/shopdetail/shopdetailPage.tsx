/*
 * Loads one shop, shows its card and lists its goods in pages as the user scrolls. The load tries
 * the stored merchant first and falls back to the own shop; its result passes through an effect
 * into show, which fixes the opening text, the ownership flag and the record before asking for the
 * first goods page. That order matters because the goods request reads the flag to choose its
 * status. Taps on the gallery or a goods card hand their data to the shop service and then push
 * the next route.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { MerchantContent } from '../../../model/merchant/merchantModel';
import type { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import type { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { launchUrl } from '../../../platform/urlLauncher';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { MerchantService } from '../../../services/merchantService';
import { ShopService } from '../../../services/shopService';
import { readOwnShop } from '../../../state/resources';
import { showAlert } from '../../../shared/alertDialog';
import { numText } from '../../../model/schema';
import { Settings } from '../../../utils/settings';
import { useLoad } from '../../../utils/useLoad';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { mapNavigationUrl } from '../../../widgets/merchant/mapNavigation';
import { isShopOpen } from '../../../widgets/merchant/shopHours';
import { ShopRouter } from '../shopRouter';
import './shopdetailPage.css';

/** The shop fields this page shows; the stored merchant and the own shop both carry them. */
type ShopRecord = Pick<
  MerchantContent & ShopdetialModelData,
  | 'name'
  | 'mainImg'
  | 'details'
  | 'city'
  | 'address'
  | 'startTime'
  | 'endTime'
  | 'phone'
  | 'location'
  | 'moreImg'
>;

// A card with its margin, in design px.
const goodsRows = { estimate: 157 };

/**
 * Memoized so that a card renders again only when its goods object, its tap handler or a context
 * it reads changes. This pays off because the page passes a handler with a stable identity; an
 * inline function there would render each visible card on each page render.
 */
const GoodsCard = memo(function GoodsCard(props: {
  goods: GoodsModelDataContent;
  onTap: (goods: GoodsModelDataContent) => void;
}): ReactElement {
  const { goods, onTap } = props;
  const texts = S.of(useBuildContext());
  // A missing list and an empty one both give undefined here, and the || in the markup also turns
  // an empty address into the placeholder picture.
  const image = goods.images?.[0];
  return (
    <div className="shopdetail-goods" role="link" tabIndex={0} onClick={() => onTap(goods)}>
      <img className="shopdetail-goods__img" src={image || Settings.placeholderShop} alt="" loading="lazy" />
      <div className="shopdetail-goods__body">
        <div className="shopdetail-goods__top">
          <div className="shopdetail-goods__text">
            <div className="shopdetail-goods__name">{goods.name}</div>
            <div className="shopdetail-goods__info">{goods.contentInfo}</div>
          </div>
          <span className="shopdetail-goods__buy">{texts.shopdetail4}</span>
        </div>
        <div className="shopdetail-goods__prices">
          <span className="shopdetail-goods__price">
            <small>¥</small>
            {numText(goods, 'price')}
          </span>
          <span className="shopdetail-goods__original">¥{numText(goods, 'originalPrice')}</span>
          <span className="shopdetail-goods__discount">
            {numText(goods, 'discount')}
            {texts.shopgoodsdiscount}
          </span>
          <span className="shopdetail-goods__sold">{`${texts.shopgoodssell}  ${goods.salesNum ?? ''}`}</span>
        </div>
        <div className="shopdetail-goods__through">
          {texts.shopdetail5}
          <span className="shopdetail-goods__through-value">{`${goods.through ?? ''}s`}</span>
        </div>
      </div>
    </div>
  );
});

/** A shop as customers see it: its record, hours, phone and goods packages page by page. */
export function ShopdetailPage({ shopid }: { shopid?: string }): ReactElement {
  const context = useBuildContext();
  const texts = S.of(context);
  // Undefined until a record has arrived; the markup then falls back to empty text and the
  // placeholder picture, and scroll paging stays off.
  const [shop, setShop] = useState<ShopRecord | undefined>();
  // Worked out when a record is applied, not on each render, so the text does not follow the clock
  // while the page stays open.
  const [openText, setOpenText] = useState('');
  // Settled once: the own shop (status 0, every package) or a stored merchant (status 1).
  const owner = useRef(false);

  // Automatic loading is off because the status is unknown until the record has settled ownership.
  // The callback reads the ref when a page is requested, so later pages use the same status as the
  // first: 0 for the own shop, 1 for a stored merchant. A missing shopid is sent as an empty
  // string.
  const goods = usePagedList<GoodsModelDataContent>(
    (page) => ShopService.getGoodsList(context, shopid ?? '', owner.current ? 0 : 1, page),
    { autoLoad: false },
  );
  const { loadMore } = goods;

  // Its identity follows loadMore and texts, and the effect below depends on it. Both must stay
  // the same between renders, or the record is applied again and a further page is requested.
  const show = useCallback(
    (record: ShopRecord, isOwner: boolean) => {
      // Minutes of the current time are dropped: at 21:59 the check receives 21.
      setOpenText(
        isShopOpen(record.startTime, record.endTime, new Date().getHours())
          ? texts.shopdetail6
          : texts.shopdetail7,
      );
      // Must come before loadMore. A ref takes the value at once, while a state update would be
      // seen only by the next render, so the first request of an own shop could go out with status
      // 1.
      owner.current = isOwner;
      setShop(record);
      loadMore();
    },
    [loadMore, texts],
  );

  // A stored merchant (opened from a list), else the user's own shop.
  const { data: opened } = useLoad(
    async (): Promise<{ record: ShopRecord; isOwner: boolean } | null> => {
      // The answer false means nothing is stored, hence the comparison with false itself and not a
      // test for a falsy value.
      const stored = await MerchantService.getShopInfo(context);
      if (stored !== false) return { record: stored, isOwner: false };
      const own = await readOwnShop(context);
      // Null leaves the page empty: the effect below skips it, so no goods are requested.
      return own ? { record: own, isOwner: true } : null;
    },
    [context],
    {
      // The page stays empty; the service layer has reported what it could.
      onError: (error) => console.warn('Shop failed to load', error instanceof Error ? error.message : error),
    },
  );
  // Applying the record in an effect keeps the state changes and the goods request out of the
  // render that delivers the loaded data.
  useEffect(() => {
    if (opened) show(opened.record, opened.isOwner);
  }, [opened, show]);

  // Scrolling may ask for goods only once a record is set, because by then the ownership flag has
  // its final value.
  const paging = useScrollPaging(goods, shop !== undefined);

  // The pictures travel through the shop service and not through the route. The call is not
  // awaited, so the push follows immediately; a shop without pictures hands over an empty list.
  const openGallery = (): void => {
    void ShopService.setShopImg(context, shop?.moreImg ?? []);
    NavigatorUtils.push(context, ShopRouter.shopshowPage);
  };

  // The confirm action goes back with the dialog's own context, so it is the dialog that closes
  // and not this page.
  const showDetailDialog = (text: string): void => {
    showAlert(context, {
      title: texts.shopinfo13,
      content: text,
      look: 'shopdetail-intro',
      actions: [{ label: texts.confirm, onTap: (alert) => NavigatorUtils.goBack(alert.context) }],
    });
  };

  // Without a phone the tap does nothing. The number is encoded because it is free text inside an
  // address; a hyphen survives, so 0731-81001373 becomes tel:0731-81001373.
  const gotoTel = (): void => {
    if (shop?.phone) void launchUrl(`tel:${encodeURIComponent(shop.phone)}`);
  };

  // The address is built from the location text, and a shop for which none can be built ignores
  // the tap.
  const gotoAMap = (): void => {
    const url = mapNavigationUrl(shop?.location);
    if (url) void launchUrl(url);
  };

  // Keeps one function identity across renders, which the memoized cards rely on, while still
  // running the latest body.
  const openGoods = useStableCallback((item: GoodsModelDataContent): void => {
    void ShopService.setGoodsInfo(context, item);
    NavigatorUtils.push(context, ShopRouter.shopgoodsdetailPage);
  });
  // Only the rows from start up to end are rendered. Keys add the offset to start, so the third
  // visible card of a window starting at 10 uses index 12: a card keeps its key while the window
  // moves, and items that share an id stay distinct.
  const rows = useWindowedRows(goods.items.length, goodsRows);

  return (
    <div className="shopdetail-page">
      <CommonAppBar title={texts.shopdetailTitle} />
      <div className="shopdetail-page__list" ref={paging.ref} onScroll={paging.onScroll}>
        <section className="shopdetail-card">
          <h2 className="shopdetail-card__name">{shop?.name ?? ''}</h2>
          <div className="shopdetail-card__row">
            <button
              type="button"
              className="shopdetail-card__main"
              aria-label={texts.shopinfo7}
              onClick={openGallery}
            >
              <img src={shop?.mainImg || Settings.placeholderShop} alt="" />
            </button>
            <div className="shopdetail-card__lines">
              <div className="shopdetail-card__open">{openText}</div>
              <button
                type="button"
                className="shopdetail-card__line"
                onClick={() => showDetailDialog(shop?.details ?? '')}
              >
                {shop?.details ?? ''}
              </button>
              <button
                type="button"
                className="shopdetail-card__line shopdetail-card__address"
                onClick={gotoAMap}
              >
                <img src="assets/images/icons/icons_dingwei_color.png" alt="" />
                <span>{`${shop?.city ?? ''}${shop?.address ?? ''}`}</span>
              </button>
            </div>
          </div>
          <div className="shopdetail-card__divider" />
          <div className="shopdetail-card__facts">
            <div className="shopdetail-card__fact">
              <img src="assets/images/icons/icons_time.png" alt="" />
              <div>
                <div className="shopdetail-card__label">{texts.shopdetail1}</div>
                <div className="shopdetail-card__value">{`${shop?.startTime ?? ''}-${shop?.endTime ?? ''}`}</div>
              </div>
            </div>
            <div className="shopdetail-card__vdivider" />
            <button type="button" className="shopdetail-card__fact" onClick={gotoTel}>
              <img src="assets/images/icons/icons_phone.png" alt="" />
              <div>
                <div className="shopdetail-card__label">{texts.shopdetail2}</div>
                <div className="shopdetail-card__value">{shop?.phone ?? ''}</div>
              </div>
            </button>
          </div>
        </section>
        <h3 className="shopdetail-page__heading">{texts.shopdetail3}</h3>
        <div className="shopdetail-page__goods" ref={rows.ref} style={rows.style}>
          {goods.items.slice(rows.start, rows.end).map((item, offset) => (
            <GoodsCard key={`${item.id ?? ''}-${rows.start + offset}`} goods={item} onTap={openGoods} />
          ))}
        </div>
      </div>
    </div>
  );
}
