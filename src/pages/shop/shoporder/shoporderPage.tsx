/*
 * Shows the merchant's orders by status and opens the detail of a tapped one. The page owns the
 * tab index, which the tab bar and side swipes both change; the index selects a status, and the
 * list fetches that status page by page through the order service. The scroll container drives the
 * paging, while a windowing hook decides which slice of the loaded orders is rendered. Since the
 * list is keyed by the index, a tab change discards the old list with its pages and starts afresh.
 */
import { memo, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { ShoporderModelDataContent } from '../../../model/order/shoporderModel';
import { buildPath } from '../../../routers/pathRouter';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { OrderService } from '../../../services/orderService';
import { useSideSwipe } from '../../../shared/useSideSwipe';
import { numText } from '../../../model/schema';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { CommonTabAppBar } from '../../../widgets/common/commonAppBar';
import { CommonAvatar } from '../../../widgets/common/commonAvatar';
import { NetImage } from '../../../widgets/common/netImage';
import { OrderRouter } from '../../order/orderRouter';
import './shoporderPage.css';

/** The order status each tab lists, in tab order: to be used, completed, expired. */
export const tabStatuses = ['2', '3', '4'] as const;

/** The first tab: "initindex" when it is the text of 0, 1 or 2, else the first. */
export function initialTab(initindex: string | undefined): number {
  // Number alone is too lenient: Number('') is 0, and '1.5' would pass the range check below
  // although it is no index. The pattern admits only whole numbers with an optional sign.
  if (initindex === undefined || !/^[+-]?\d+$/.test(initindex)) return 0;
  const index = Number(initindex);
  // '-1' and '3' match the pattern but fall outside 0 to 2, so they also end at 0, while '2' stays
  // 2.
  return index >= 0 && index < tabStatuses.length ? index : 0;
}

// A card with its margin, in design px.
const orderRows = { estimate: 156 };

/**
 * memo skips a card whose order and onTap are the same references as before, so the parent must
 * not pass a fresh callback on each render.
 */
const OrderCard = memo(function OrderCard(props: {
  order: ShoporderModelDataContent;
  onTap: (order: ShoporderModelDataContent) => void;
}): ReactElement {
  const { order, onTap } = props;
  const s = S.current;
  return (
    <button type="button" className="shoporder-card" onClick={() => onTap(order)}>
      <div className="shoporder-card__top">
        <CommonAvatar size={24} avatar={order.avatar ?? ''} />
        <span className="shoporder-card__nickname">{order.nickname ?? ''}</span>
        <span className="shoporder-card__status">{order.statusName ?? ''}</span>
      </div>
      <div className="shoporder-card__goods">
        <NetImage src={order.merchantImg} className="shoporder-card__img" />
        <div className="shoporder-card__lines">
          <span className="shoporder-card__name">{order.goodsName ?? ''}</span>
          <span>{`${s.shoporder1}: ¥${numText(order, 'totalPrice')}`}</span>
          <span>{`${s.shoporder2}: ${order.createdAt ?? ''}`}</span>
        </div>
      </div>
    </button>
  );
});

/** One tab's orders, page by page from the end of the list. */
export function ShoporderList({ status }: { status: string }): ReactElement {
  const context = useBuildContext();
  // The paging hook supplies the page number. The status cannot change under a mounted list,
  // because the page gives each tab its own key.
  const orders = usePagedList<ShoporderModelDataContent>((page) =>
    OrderService.fetchMerchantOrderList(context, status, page),
  );
  const paging = useScrollPaging(orders);
  // Keeps one identity across renders, which the memoized cards rely on. buildPath escapes the
  // number, so 'N2&x' travels as outTradeNo=N2%26x.
  const openOrder = useStableCallback((order: ShoporderModelDataContent) =>
    NavigatorUtils.push(
      context,
      buildPath(OrderRouter.shoporderdetailsPage, { outTradeNo: order.outTradeNo ?? '' }),
    ),
  );
  // start and end index the loaded items, so the row key adds the absolute position: two orders
  // without a number still get different keys.
  const rows = useWindowedRows(orders.items.length, orderRows);
  return (
    <div className="shoporder-list" ref={paging.ref} onScroll={paging.onScroll} data-testid="shoporder-list">
      <div className="shoporder-rows" ref={rows.ref} style={rows.style}>
        {orders.items.slice(rows.start, rows.end).map((order, offset) => (
          <OrderCard
            key={`${order.outTradeNo ?? ''}-${rows.start + offset}`}
            order={order}
            onTap={openOrder}
          />
        ))}
      </div>
    </div>
  );
}

/** The shop's orders in three tabs by status; only the shown tab's list exists. */
export function ShoporderPage({ initindex }: { initindex?: string }): ReactElement {
  const s = S.of(useBuildContext());
  // The initializer runs on the first render only; a later change of initindex does not move the
  // tab.
  const [index, setIndex] = useState(() => initialTab(initindex));
  const swipe = useSideSwipe(tabStatuses.length, index, setIndex);
  return (
    <div className="shoporder-page">
      <CommonTabAppBar
        title={s.shoporderTitle}
        tabTitles={[s.shoporderTab2, s.shoporderTab1, s.shoporderTab3]}
        activeIndex={index}
        onChange={setIndex}
      />
      <div
        className="shoporder-page__content"
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
      >
        <ShoporderList key={index} status={tabStatuses[index] ?? '2'} />
      </div>
    </div>
  );
}
