/*
 * Loads one order by its number and renders it as four cards: goods, voucher, merchant and order
 * data. The loaded record feeds the goods card and the opening text directly, while everything
 * else reads the detail value, which switches to a reloaded copy after a successful refund. Until
 * a record arrives the page still renders, with blanks in place of the values, so each handler
 * checks for its own field before acting. Taps lead to the goods page, the voucher page, a map
 * link, a phone link or the refund dialog.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type {
  OrderdetialModelData,
  OrderdetialModelDataGoodsInfo,
} from '../../../model/order/orderdetailModel';
import { numText } from '../../../model/schema';
import { launchUrl } from '../../../platform/urlLauncher';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { buildPath } from '../../../routers/pathRouter';
import { OrderService } from '../../../services/orderService';
import { ShopService } from '../../../services/shopService';
import { useLoad } from '../../../utils/useLoad';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { NetImage } from '../../../widgets/common/netImage';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { mapNavigationUrl } from '../../../widgets/merchant/mapNavigation';
import { isShopOpen } from '../../../widgets/merchant/shopHours';
import { ShopRouter } from '../../shop/shopRouter';
import { showAlert } from '../../../shared/alertDialog';
import { OrderRouter } from '../orderRouter';
import './orderdetailPage.css';
import type { BuiltPath } from '../../../routers/appRoutes';

/**
 * A CSS variable rather than a fixed colour, so the refund dialog's accent follows the stylesheet.
 */
const ACCENT = 'var(--color-brand)';

/** The voucher page's path; every value is percent-encoded so none can cut or add query fields. */
export function voucherPath(
  title: string | null | undefined,
  time: string | null | undefined,
  code: string | null | undefined,
): BuiltPath {
  // Null and undefined both become an empty string, so the three fields are always handed over as
  // strings. A call with (null, '2026-12-31', 'A1') passes title '', time '2026-12-31' and code
  // 'A1'.
  return buildPath(OrderRouter.vouchercodePage, { title: title ?? '', time: time ?? '', code: code ?? '' });
}

/** The refund button is offered unless the order is completed (3) or expired (4). */
export function canRefund(orderStatus: number | null | undefined): boolean {
  // A null or undefined status differs from both numbers and gives true, so the button is already
  // visible while the order loads. The number check in the refund dialog covers that moment.
  return orderStatus !== 3 && orderStatus !== 4;
}

/** "province city area address", or the hint that the user has set none. */
export function addressText(detail: OrderdetialModelData | null, s: S): string {
  // The trailing space is added even when the value is missing, so gaps stay in the text: province
  // '湖南省', no city, area '岳麓区' and detail '1号' give '湖南省', two spaces, '岳麓区 1号'.
  const part = (v: string | null | undefined): string => `${v ?? ''} `;
  // The hint stands in for the address detail alone and only when that is null or undefined; an
  // empty string is kept as it is. With no order at all the result is three spaces followed by the
  // hint.
  return `${part(detail?.province)}${part(detail?.city)}${part(detail?.area)}${detail?.addressDetail ?? s.orderdetail17}`;
}

/** One of the customer's orders: goods, voucher, merchant and the order's own data. */
export function OrderdetailPage(props: { outTradeNo?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const outTradeNo = props.outTradeNo ?? '';
  // The load depends on the page's context and the order number. Its result is the first reading
  // of the order, and the goods card and the opening text stay bound to it.
  const opened = useLoad(
    () => OrderService.fetchOrderDetail(context, outTradeNo),
    [context, outTradeNo],
  ).data;
  // A refund reloads the order; goods and opening hours stay as first read.
  const [refunded, setDetail] = useState<OrderdetialModelData | null>(null);
  // The reloaded copy wins over the first reading. Before either exists this is null, which is why
  // the reads below use optional chaining and a fallback.
  const detail = refunded ?? opened ?? null;
  // A list of one or no entries lets the goods card simply be absent until the order is there,
  // without a separate condition in the markup.
  const goodsList = useMemo(
    (): OrderdetialModelDataGoodsInfo[] => (opened?.goodsInfo ? [opened.goodsInfo] : []),
    [opened],
  );
  // Worked out once per loaded order, so the text does not change while the page stays open past
  // closing time.
  const openText = useMemo(() => {
    if (!opened) return '';
    // The hour comes from the device's local clock as a whole number from 0 to 23, so at 14:59 the
    // check receives 14 and the minutes play no part.
    const open = isShopOpen(opened.merchantStartTime, opened.merchantEndTime, new Date().getHours());
    return open ? S.current.shopdetail6 : S.current.shopdetail7;
  }, [opened]);
  // Called here and not inside the confirm action, because a hook may only run while the component
  // renders. The dialogs opened from this page therefore share the same runner.
  const runOnce = useSingleFlight();

  // Opens the confirmation and returns at once; the request is sent only from the confirm action.
  // Cancel closes the dialog and changes nothing.
  const refund = (): void => {
    showAlert(context, {
      title: s.refund,
      content: s.isrefund,
      accent: ACCENT,
      actions: [
        { label: s.cancel, onTap: (alert) => alert.close() },
        {
          label: s.confirm,
          // The steps run in a fixed order: request the refund, report success, close the dialog,
          // then read the order again. The dialog stays open during the request, so the user can
          // still see it if the refund does not go through.
          onTap: (alert) => {
            // Before the detail arrives there is no order number to refund.
            const number = detail?.outTradeNo;
            // An empty number stops here as well. The dialog is left open, and no request is sent.
            if (!number) return;
            runOnce(async () => {
              // The request uses the dialog's context, whereas the toast and the reload use the
              // page's, since the dialog is closed between them.
              const reply = await OrderService.refundOrder(alert.context, number);
              // Any status other than 200 ends the action before the success message, with the
              // dialog still open and the displayed order unchanged.
              if (reply.statusCode !== 200) return;
              ToastPlus.showLong(s.refundSuccess, context);
              alert.close();
              // The order is fetched again instead of being patched locally, so the status row and
              // the refund button follow what the backend now reports.
              const fresh = await OrderService.fetchOrderDetail(context, outTradeNo);
              // An empty reply keeps the order already on screen. The mounted check matters
              // because the user may have left the page during the two awaited requests.
              if (fresh && context.mounted) setDetail(fresh);
            });
          },
        },
      ],
    });
  };

  const openGoods = (goods: OrderdetialModelDataGoodsInfo): void => {
    // The goods page's path carries no goods data, so the item is handed over through the service
    // before the push. The call is not awaited, and navigation starts right after it.
    void ShopService.setGoodsInfo(context, goods);
    NavigatorUtils.push(context, ShopRouter.shopgoodsdetailPage);
  };

  const navigate = (): void => {
    // Without a usable link for the merchant's location the tap does nothing.
    const url = mapNavigationUrl(detail?.merchantLocation);
    if (url) void launchUrl(url);
  };
  const dial = (): void => {
    // A missing or empty phone number is skipped, so a bare 'tel:' is never launched. A number
    // such as 13800000001 becomes 'tel:13800000001'.
    if (detail?.merchantPhone) void launchUrl(`tel:${detail.merchantPhone}`);
  };

  // Label and value pairs in display order, rebuilt on each render so that a reload after a refund
  // shows up here. The labels also serve as React keys and must stay distinct. The total is tested
  // against null, not for truthiness, so a count of 0 prints '0'. Before the order arrives the
  // price row shows just '¥' and the userThrough row just 's'.
  const rows: [string, string][] = [
    [s.orderdetail2, detail?.outTradeNo ?? ''],
    [s.orderdetail3, detail?.userPhone ?? ''],
    [s.orderdetail5, detail?.payDate ?? ''],
    [s.orderdetail7, detail?.statusName ?? ''],
    [s.orderdetail8, detail?.totalNum == null ? '' : String(detail.totalNum)],
    [s.orderdetail9, `¥${detail ? numText(detail, 'totalPrice') : ''}`],
    [s.orderdetail11, `${detail?.userThrough ?? ''}s`],
    [s.orderdetail16, addressText(detail, s)],
  ];

  // The goods card reads its own entry from the first load. The voucher, merchant and order cards
  // read the current detail, so those are the ones that a refund can change.
  return (
    <div className="orderdetail-page">
      <CommonAppBar title={s.shoporderdetailTitle} />
      <div className="orderdetail-page__list">
        {goodsList.map((goods, index) => (
          <section
            key={index}
            className="orderdetail-page__card orderdetail-page__goods"
            onClick={() => openGoods(goods)}
          >
            <NetImage className="orderdetail-page__goods-image" src={goods.images?.[0]} />
            <div className="orderdetail-page__goods-info">
              <div className="orderdetail-page__goods-title">
                <span className="orderdetail-page__goods-name">{goods.name ?? ''}</span>
                <span className="orderdetail-page__more">{s.chaKanXiangQing}</span>
              </div>
              <div className="orderdetail-page__summary">{goods.contentInfo ?? ''}</div>
              <div className="orderdetail-page__prices">
                <span className="orderdetail-page__yen">¥</span>
                <span className="orderdetail-page__price">{numText(goods, 'price')}</span>
                <span className="orderdetail-page__original">¥{numText(goods, 'originalPrice')}</span>
                <span className="orderdetail-page__discount">
                  {numText(goods, 'discount')}
                  {s.shopgoodsdiscount}
                </span>
                <span className="orderdetail-page__sold">
                  {s.shopgoodssell}
                  {'  '}
                  {goods.salesNum ?? ''}
                </span>
              </div>
            </div>
          </section>
        ))}
        <section
          className="orderdetail-page__card orderdetail-page__voucher"
          data-testid="voucher-card"
          onClick={() =>
            NavigatorUtils.push(
              context,
              voucherPath(detail?.goodsInfo?.name, detail?.overdueTime, detail?.voucherCode),
            )
          }
        >
          <div className="orderdetail-page__voucher-top">
            <div>
              <div className="orderdetail-page__heading">{s.orderdetail13}</div>
              <div className="orderdetail-page__valid">
                {s.orderdetail14}: {detail?.overdueTime ?? ''}
              </div>
            </div>
            {canRefund(detail?.orderStatus) && (
              <button
                type="button"
                className="orderdetail-page__refund"
                onClick={(e) => {
                  // The button lies inside the voucher card, whose own click handler opens the
                  // voucher page. Without this the click would bubble up and push that page as
                  // well as opening the dialog.
                  e.stopPropagation();
                  refund();
                }}
              >
                {s.shengQingTuiKuan}
              </button>
            )}
          </div>
          <div className="orderdetail-page__divider" />
          <div className="orderdetail-page__code-row">
            <span className="orderdetail-page__code">{detail?.voucherCode ?? ''}</span>
            <img className="orderdetail-page__qr-icon" src="assets/images/icons/erweima.png" alt="" />
          </div>
        </section>
        <section className="orderdetail-page__card orderdetail-page__merchant">
          <div className="orderdetail-page__heading">{s.orderdetail15}</div>
          <div className="orderdetail-page__merchant-row">
            <NetImage className="orderdetail-page__merchant-image" src={detail?.merchantImg} />
            <div className="orderdetail-page__merchant-info">
              <div className="orderdetail-page__merchant-name">
                {detail?.merchantName ?? ''}
                <span className="orderdetail-page__open">{openText}</span>
              </div>
              <button type="button" className="orderdetail-page__address" onClick={navigate}>
                <svg className="orderdetail-page__pin" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                    fill="var(--color-yellow-50)"
                  />
                </svg>
                <span className="orderdetail-page__address-text">{detail?.merchantAddress ?? ''}</span>
              </button>
            </div>
          </div>
          <div className="orderdetail-page__thin-divider" />
          <div className="orderdetail-page__columns">
            <div className="orderdetail-page__column">
              <svg className="orderdetail-page__column-icon" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="9" fill="none" stroke="var(--color-text-muted)" strokeWidth="2" />
                <path
                  d="M12 7v5l3 2"
                  fill="none"
                  stroke="var(--color-text-muted)"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
              <div>
                <div className="orderdetail-page__column-label">{s.shopdetail1}</div>
                <div className="orderdetail-page__column-value">
                  {detail?.merchantStartTime ?? ''}-{detail?.merchantEndTime ?? ''}
                </div>
              </div>
            </div>
            <div className="orderdetail-page__vline" />
            <button type="button" className="orderdetail-page__column orderdetail-page__phone" onClick={dial}>
              <svg className="orderdetail-page__column-icon" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
                  fill="var(--color-text-muted)"
                />
              </svg>
              <div>
                <div className="orderdetail-page__column-label">{s.shopdetail2}</div>
                <div className="orderdetail-page__column-value">{detail?.merchantPhone ?? ''}</div>
              </div>
            </button>
          </div>
        </section>
        <section className="orderdetail-page__card orderdetail-page__order">
          <div className="orderdetail-page__heading">{s.orderdetail1}</div>
          {rows.map(([label, value]) => (
            <div key={label} className="orderdetail-page__row">
              <span className="orderdetail-page__label">{label}</span>
              <span className="orderdetail-page__value">{value}</span>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
