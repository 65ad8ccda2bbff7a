/*
 * Lists orders of one status and lets the customer open, pay or cancel them from a card. The list
 * is loaded page by page, and only the rows in the current window are rendered. Payments and
 * cancels share one single-flight guard, and their success leads to a list reload, so cards show
 * the status the service reports and not one set locally. Alipay and WeChat results come back
 * through the pay clients, apart from the call that started the payment, so the page keeps a
 * handle to the dialog it opened.
 */
import { memo, useRef, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { Content } from '../../model/order/userOrderListModel';
import { numText } from '../../model/schema';
import type { BuildContext } from '../../routers/buildContext';
import { useBuildContext, type RouteHandle } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { buildPath } from '../../routers/pathRouter';
import { OrderService } from '../../services/orderService';
import {
  ALIPAY_SUCCESS,
  payOrder,
  PayWay,
  usePayClients,
  WECHAT_SUCCESS,
  type RunOnce,
} from '../../shared/pay/payFlow';
import { ToastPlus } from '../../utils/toast';
import { usePagedList, useScrollPaging } from '../../utils/usePagedList';
import { useStableCallback } from '../../utils/useStableCallback';
import { useWindowedRows } from '../../utils/useWindowedRows';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { showAlert } from '../../shared/alertDialog';
import { NetImage } from '../../widgets/common/netImage';
import { OrderRouter } from './orderRouter';
import './orderTabPage.css';
import type { BuiltPath } from '../../routers/appRoutes';

/** Status colours indexed by "order_status": 0 white, 1 orange, 2 blue, 3 and 4 grey. */
const statusColors = [
  'var(--color-white)',
  'var(--color-red-69)',
  'var(--color-blue-69)',
  'var(--color-grey-59)',
  'var(--color-grey-59)',
];
const ACCENT = 'var(--color-brand)';

/**
 * A missing number becomes an empty query value. Values are encoded by `buildPath`: `LY 1&x` gives
 * `orderdetail?outTradeNo=LY%201%26x`.
 */
export function orderDetailPath(outTradeNo: string | null): BuiltPath {
  return buildPath(OrderRouter.orderdetailPage, { outTradeNo: outTradeNo ?? '' });
}

/** Asks "是否取消" and cancels the order on confirm; `onCancelled` runs after a 200 reply. */
export function cancelOrder(
  context: BuildContext,
  outTradeNo: string,
  runOnce: RunOnce,
  onCancelled: () => void,
): void {
  const s = S.of(context);
  showAlert(context, {
    title: s.cancel,
    content: s.iscancel,
    accent: ACCENT,
    actions: [
      { label: s.cancel, onTap: (alert) => alert.close() },
      {
        label: s.confirm,
        // The guard wraps the whole request, so a second tap while it is pending does not send
        // another cancel.
        onTap: (alert) =>
          runOnce(async () => {
            const reply = await OrderService.cancelOrder(alert.context, outTradeNo);
            // Any other status returns before the toast, the close and the callback, which leaves
            // the question open for another try.
            if (reply.statusCode !== 200) return;
            ToastPlus.showLong(s.cancelSuccess, context);
            alert.close();
            onCancelled();
          }),
      },
    ],
  });
}

// A card with its margin above, in design px (cards with action buttons are taller).
const cardRows = { estimate: 170 };

/**
 * The callbacks take the order as an argument, so the list can pass the same functions to each
 * card instead of a new closure for every row.
 */
interface OrderCardProps {
  order: Content;
  onOpen: (order: Content) => void;
  onPay: (order: Content) => void;
  onCancel: (order: Content) => void;
}

/**
 * `memo` skips a card whose order and handlers are the same objects as before, so handlers created
 * anew on each render would defeat it.
 */
const OrderCard = memo(function OrderCard({ order, onOpen, onPay, onCancel }: OrderCardProps): ReactElement {
  const s = S.of(useBuildContext());
  // A missing status counts as 0, which shows no buttons. A status beyond the colour table, such
  // as 7, reads undefined there and falls back to grey.
  const orderStatus = order.orderStatus ?? 0;
  return (
    <article className="order-tab-page__card" onClick={() => onOpen(order)}>
      <div className="order-tab-page__header">
        <img
          className="order-tab-page__icon"
          src={`assets/images/merchant/${order.merchantIcon ?? ''}.png`}
          alt=""
        />
        <span className="order-tab-page__merchant">{order.merchantName ?? ''}</span>
        <span
          className="order-tab-page__status"
          style={{ color: statusColors[orderStatus] ?? 'var(--color-grey-59)' }}
        >
          {order.statusName ?? ''}
        </span>
      </div>
      <div className="order-tab-page__divider" />
      <div className="order-tab-page__body">
        <NetImage className="order-tab-page__image" src={order.merchantImg} />
        <div className="order-tab-page__lines">
          <div>
            {s.xiaDanShiJian}
            {order.createdAt ?? ''}
          </div>
          <div>
            {s.zongJia}￥{numText(order, 'totalPrice')}
          </div>
        </div>
      </div>
      {(orderStatus === 1 || orderStatus === 2) && (
        <div className="order-tab-page__actions">
          {orderStatus === 1 ? (
            <>
              <button
                type="button"
                className="order-tab-page__button order-tab-page__button--filled"
                onClick={(e) => {
                  // The whole card is clickable, so without this a tap on the button would open
                  // the order detail as well.
                  e.stopPropagation();
                  onPay(order);
                }}
              >
                {s.quZhiFu}
              </button>
              <button
                type="button"
                className="order-tab-page__button order-tab-page__button--outlined"
                onClick={(e) => {
                  e.stopPropagation();
                  onCancel(order);
                }}
              >
                {s.quXiaoDingDan}
              </button>
            </>
          ) : (
            <button
              type="button"
              className="order-tab-page__button order-tab-page__button--filled"
              onClick={(e) => {
                // Card and button both open the detail here; without this one tap would push it
                // twice.
                e.stopPropagation();
                onOpen(order);
              }}
            >
              {s.liJiShiYong}
            </button>
          )}
        </div>
      )}
    </article>
  );
});

/** One status tab: the customer's orders of that status, page by page. */
export function OrderTabPage({ status }: { status: number }): ReactElement {
  const context = useBuildContext();
  // The fetcher closes over `status`. `OrderTabs` keys this component by the tab index, so another
  // tab gets a new instance with its own list.
  const list = usePagedList<Content>((page) => OrderService.fetchMyOrderList(context, status, page));
  const runOnce = useSingleFlight();
  // The pay-way dialog this list opened; a success closes that one and nothing else.
  const payDialog = useRef<RouteHandle | undefined>(undefined);

  // Closes through the stored handle and not by popping the top entry, because another dialog may
  // be open when the payment app answers. Without a handle the close is skipped and the list still
  // reloads.
  const afterPaid = (): void => {
    payDialog.current?.close();
    payDialog.current = undefined;
    list.reload();
  };
  // Results other than the success codes are ignored, so the pay-way dialog stays open for another
  // try.
  const clients = usePayClients({
    onAlipay: (result) => {
      if (result.resultStatus === ALIPAY_SUCCESS) afterPaid();
    },
    onWechat: (result) => {
      if (result.errCode === WECHAT_SUCCESS) afterPaid();
    },
  });

  const goPay = (order: Content): void => {
    // Captured once per dialog, so repeated tries from the same dialog go out for the same order.
    const outTradeNo = order.outTradeNo ?? '';
    const price = numText(order, 'totalPrice');
    payDialog.current = payOrder(context, {
      price,
      runOnce,
      clients,
      sendSdk: (way) => OrderService.goPay(context, way, outTradeNo),
      sendBalance: (password) => OrderService.goPay(context, PayWay.balance, outTradeNo, { password }),
      // The balance way reports its success here and not through the pay clients, and closes the
      // prompt it is handed before reloading.
      onBalancePaid: (prompt) => {
        prompt.close();
        list.reload();
      },
      // Nothing is claimed when the outcome is unknown; the reload brings the status the service
      // now reports.
      onBalanceUnknown: () => list.reload(),
    });
  };

  const onOpen = useStableCallback((order: Content) =>
    NavigatorUtils.push(context, orderDetailPath(order.outTradeNo)),
  );
  const onPay = useStableCallback(goPay);
  // Shares `runOnce` with the payments, so a cancel and a payment from this list go through one
  // guard.
  const onCancel = useStableCallback((order: Content) =>
    cancelOrder(context, order.outTradeNo ?? '', runOnce, list.reload),
  );
  // Only items from `start` up to `end` are drawn. Card keys use the index in the whole list,
  // `rows.start + offset`, so a card keeps its key as the window slides: index 23 is 20 + 3 and
  // later 22 + 1. The index also keeps keys distinct when order numbers are missing or repeated.
  const rows = useWindowedRows(list.items.length, cardRows);
  const paging = useScrollPaging(list);

  return (
    <div
      className="order-tab-page"
      data-testid={`order-tab-${status}`}
      ref={paging.ref}
      onScroll={paging.onScroll}
    >
      <div className="order-tab-page__rows" ref={rows.ref} style={rows.style}>
        {list.items.slice(rows.start, rows.end).map((order, offset) => (
          <OrderCard
            key={`${order.outTradeNo ?? ''}-${rows.start + offset}`}
            order={order}
            onOpen={onOpen}
            onPay={onPay}
            onCancel={onCancel}
          />
        ))}
      </div>
    </div>
  );
}
