/*
 * Loads one order for the merchant and shows it as a goods card above a list of tappable rows. A
 * pure function turns the order into row records that carry label, text and tap action together,
 * and the page maps them to buttons and carries out the action of the clicked one. A null or
 * undefined order passes through the same path and yields rows with blanks and hints.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { ShoporderdetialModelData } from '../../../model/order/shoporderdetialModel';
import { numText } from '../../../model/schema';
import { launchUrl } from '../../../platform/urlLauncher';
import { useBuildContext } from '../../../routers/navigator';
import { OrderService } from '../../../services/orderService';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { GoodsCard } from '../../../widgets/common/goodsCard';
import { copyText } from '../../../widgets/common/copyText';
import './shoporderdetailPage.css';

/**
 * Null marks a row that is still drawn as a button but does nothing when tapped.
 */
type Tap = 'copy' | 'dial' | null;

/**
 * The name is both the visible label and the React key, so it must be unique in the list. The info
 * is both the displayed text and the text that gets copied or dialled.
 */
interface DetailRow {
  name: string;
  info: string;
  tap: Tap;
}

/** A real figure of the order as the backend wrote it; empty without an order. */
const real = (
  order: ShoporderdetialModelData | null | undefined,
  field: 'merchantMoney' | 'userThrough' | 'merchantThrough' | 'price' | 'originalPrice',
): string => (order ? numText(order, field) : '');

/** The thirteen rows of the order's information card, with what a tap on each does. */
export function getdetaillist(order: ShoporderdetialModelData | null | undefined, s: S): DetailRow[] {
  // The three parts are joined by single spaces, which remain when a part is missing. The hint
  // replaces only a null or undefined area: '湖南省', '长沙市' and null give '湖南省 长沙市' followed by the
  // hint.
  const region = `${order?.province ?? ''} ${order?.city ?? ''} ${order?.area ?? s.orderdetail17}`;
  // The array order is the display order. The address row is copyable only when a real address
  // exists; otherwise its text is the hint, which must not land on the clipboard. The count is
  // compared with null so that 0 still prints as '0'.
  return [
    { name: s.orderdetail2, info: order?.outTradeNo ?? '', tap: 'copy' },
    { name: s.orderdetail3, info: order?.userPhone ?? '', tap: 'dial' },
    { name: s.orderdetail4, info: order?.nickname ?? '', tap: null },
    { name: s.orderdetail19, info: region, tap: null },
    {
      name: s.orderdetail18,
      info: order?.addressDetail ?? s.orderdetail17,
      tap: order?.addressDetail ? 'copy' : null,
    },
    { name: s.orderdetail5, info: order?.payDate ?? '', tap: null },
    // 使用时间 is the redemption's time; an order not yet redeemed has none.
    { name: s.orderdetail6, info: order?.useDate ?? '', tap: null },
    { name: s.orderdetail7, info: order?.statusName ?? '', tap: null },
    { name: s.orderdetail8, info: order?.totalNum == null ? '' : String(order.totalNum), tap: null },
    { name: s.orderdetail9, info: `¥${order ? numText(order, 'totalPrice') : ''}`, tap: null },
    { name: s.orderdetail10, info: `¥${real(order, 'merchantMoney')}`, tap: null },
    { name: s.orderdetail11, info: `${real(order, 'userThrough')}s`, tap: null },
    { name: s.orderdetail12, info: `${real(order, 'merchantThrough')}s`, tap: null },
  ];
}

/** One order of the merchant's shop: the goods bought, the customer, amounts and shuttle power. */
export function ShoporderdetailPage({ outTradeNo }: { outTradeNo?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The result may be null as well as not yet loaded, and the page treats both alike. A missing
  // number is sent as an empty string.
  const loaded = useLoad<ShoporderdetialModelData | null>(
    () => OrderService.fetchMerchantOrderDetail(context, outTradeNo ?? ''),
    [context, outTradeNo],
  );
  const order = loaded.data;

  const tap = (row: DetailRow): void => {
    // Copying takes the row's own text, so what the user sees is what is copied. Dialling first
    // checks the order's phone number, because the row exists without one and would otherwise
    // launch a bare 'tel:'.
    if (row.tap === 'copy') copyText(context, row.info, s.copySuccess);
    else if (row.tap === 'dial' && order?.userPhone) void launchUrl(`tel:${row.info}`);
  };

  return (
    <div className="shoporderdetail-page">
      <CommonAppBar title={s.shoporderdetailTitle} />
      <div className="shoporderdetail-page__list">
        <GoodsCard
          image={order?.goodsImg?.[0]}
          name={order?.goodsName ?? ''}
          info={order?.contentInfo ?? ''}
          price={real(order, 'price')}
          originalPrice={real(order, 'originalPrice')}
          discount={order ? numText(order, 'discount') : ''}
          sold={order?.salesNum == null ? '' : String(order.salesNum)}
        />
        <section className="shoporderdetail-page__card">
          <h2 className="shoporderdetail-page__title">{s.orderdetail1}</h2>
          {getdetaillist(order, s).map((row) => (
            <button
              key={row.name}
              type="button"
              className="shoporderdetail-page__row"
              onClick={() => tap(row)}
            >
              <span className="shoporderdetail-page__label">{row.name}</span>
              <span className="shoporderdetail-page__value">{row.info}</span>
            </button>
          ))}
        </section>
      </div>
    </div>
  );
}
