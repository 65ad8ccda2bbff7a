/*
 * Lets a customer choose how many of a goods package to buy and pay for it by Alipay, WeChat or
 * balance. The goods record is loaded on mounting, and the price shown follows from it and the
 * quantity. Submitting hands the shared pay flow the price, the callbacks that create the order
 * and the single-flight guard, and keeps the dialog handle it returns. Alipay and WeChat results
 * come back through the pay clients registered by the page, whereas balance results come back
 * through callbacks given to the flow. Each of these results ends in a push to an order page.
 */
import { useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import { numText } from '../../../model/schema';
import type { RouteHandle } from '../../../routers/navigator';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { OrderService } from '../../../services/orderService';
import { ShopService } from '../../../services/shopService';
import { ALIPAY_SUCCESS, payOrder, PayWay, usePayClients, WECHAT_SUCCESS } from '../../../shared/pay/payFlow';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { CommonButton } from '../../../widgets/common/commonButton';
import { NetImage } from '../../../widgets/common/netImage';
import { CommonNopaddingCard } from '../../../widgets/common/commonCard';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { OrderRouter } from '../../order/orderRouter';
import { payAmount } from '../../../widgets/shop/goodsFigures';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import './shoporderdetailPage.css';

const icons = 'assets/images/icons/';

/** The purchase of one goods package: quantity, amount, phone, and the payment. */
export function ShoporderdetailPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Null while the record loads and also after a failed load. The page then shows empty texts, and
  // submitting does nothing.
  const goods =
    useLoad(
      async (): Promise<GoodsModelDataContent | null> => {
        const record = await ShopService.getGoodsInfo(context);
        console.log('goods_info', JSON.stringify(record));
        return record;
      },
      [context],
      { onError: (error) => console.error('No goods record stored', error) },
    ).data ?? null;
  const user = useSignedInUser();
  const [number, setNumber] = useState(1);
  // The pay-way dialog this page opened, so that a pay result closes that one and nothing else.
  const payDialog = useRef<RouteHandle | undefined>(undefined);
  // One guard lives as long as the page and is handed to each payment. A guard made per submit
  // could not tell that an earlier tap is still at work.
  const runOnce = useSingleFlight();

  // Every result of this page's own payments leads to the order tabs, success or not.
  const afterSdkResult = (success: boolean): void => {
    // A cancelled or failed payment skips only the toast. The dialog is closed before the push, so
    // the order page ends up directly above this one, and the handle is cleared so that a later
    // result has nothing old to close.
    if (success) ToastPlus.showLong(s.paySuccess, context);
    payDialog.current?.close();
    payDialog.current = undefined;
    NavigatorUtils.push(context, OrderRouter.orderPage);
  };
  // Anything but the success code counts as not paid: an Alipay status of 6001 takes the same
  // route as 9000, just without the toast.
  const clients = usePayClients({
    onAlipay: (result) => afterSdkResult(result.resultStatus === ALIPAY_SUCCESS),
    onWechat: (result) => afterSdkResult(result.errCode === WECHAT_SUCCESS),
  });

  // The updater form counts each tap even when several come before a render: two taps at 1 give 3.
  const add = (): void => setNumber((n) => n + 1);
  // The quantity never drops below 1, so an order for zero pieces cannot be submitted.
  const reduce = (): void => setNumber((n) => (n > 1 ? n - 1 : n));
  // Computed on each render from the current quantity; a price of 9.9 with quantity 3 shows 29.7.
  const amount = payAmount(goods, number);

  const confirmOrder = (): void => {
    // Without a loaded record there is neither an id nor a price to order with.
    if (!goods) return;
    const id = goods.id ?? 0;
    // Fixed at the moment of submitting, so the price in the dialog and the quantity sent with the
    // order belong together whatever the stepper shows later.
    const quantity = number;
    const price = payAmount(goods, quantity);
    // The pay-way dialog stays open while the order is created and the payment app runs.
    payDialog.current = payOrder(context, {
      price,
      runOnce,
      clients,
      // The flow passes in the chosen way, so one callback serves both Alipay and WeChat.
      sendSdk: (way) => OrderService.confirmOrder(context, id, way, quantity),
      // Balance is kept apart because it needs the password the customer types into the prompt.
      sendBalance: (password) =>
        OrderService.confirmOrder(context, id, PayWay.balance, quantity, { password }),
      // The flow passes in the prompt that has to go. It is closed before the push, so going back
      // from the next page does not return to it.
      onBalancePaid: (prompt) => {
        ToastPlus.showLong(s.paySuccess, context);
        prompt.close();
        NavigatorUtils.push(context, OrderRouter.payorderPage);
      },
      // Nobody can say here whether the money was taken, so no success is claimed and the customer
      // is sent to the order tabs to look. The mounted check prevents a push from a page that is
      // already gone.
      onBalanceUnknown: () => {
        payDialog.current = undefined;
        if (context.mounted) NavigatorUtils.push(context, OrderRouter.orderPage);
      },
    });
  };

  return (
    <div className="shoporderdetail-page">
      <CommonAppBar title={s.goodsdetailTitle} />
      <div className="shoporderdetail-page__list">
        <section className="shoporderdetail-page__card shoporderdetail-page__goods">
          <NetImage className="shoporderdetail-page__image" src={goods?.images?.[0]} fit="fill" />
          <div className="shoporderdetail-page__info">
            <div className="shoporderdetail-page__name">{goods?.name ?? ''}</div>
            <div className="shoporderdetail-page__summary">{goods?.contentInfo ?? ''}</div>
            <div className="shoporderdetail-page__marks">
              <span className="shoporderdetail-page__mark">
                <img src={`${icons}baozhang.png`} alt="" />
                {s.shoporderdetail1}
              </span>
              <span className="shoporderdetail-page__mark">
                <img src={`${icons}baozhang.png`} alt="" />
                {s.shoporderdetail2}
              </span>
            </div>
          </div>
        </section>
        <CommonNopaddingCard radius={10}>
          <div className="shoporderdetail-page__row">
            <span>{s.shoporderdetail3}</span>
            <span>¥{goods ? numText(goods, 'price') : ''}</span>
          </div>
          <div className="shoporderdetail-page__divider" />
          <div className="shoporderdetail-page__row">
            <span>{s.shoporderdetail4}</span>
            <span className="shoporderdetail-page__stepper">
              <button type="button" className="shoporderdetail-page__step" aria-label="减少" onClick={reduce}>
                <img src={`${icons}jian.png`} alt="" />
              </button>
              <span className="shoporderdetail-page__number" data-testid="quantity">
                {number}
              </span>
              <button type="button" className="shoporderdetail-page__step" aria-label="增加" onClick={add}>
                <img src={`${icons}jia.png`} alt="" />
              </button>
            </span>
          </div>
          <div className="shoporderdetail-page__divider" />
          <div className="shoporderdetail-page__row">
            <span>{s.shoporderdetail5}</span>
            <span data-testid="amount">¥{amount}</span>
          </div>
        </CommonNopaddingCard>
        <section className="shoporderdetail-page__card shoporderdetail-page__phone">
          <span className="shoporderdetail-page__phone-label">{s.shoporderdetail6}</span>
          <span className="shoporderdetail-page__phone-value">{user?.phone ?? ''}</span>
        </section>
        <div className="shoporderdetail-page__submit">
          <CommonButton
            onTap={confirmOrder}
            name={`¥${amount}  ${s.shoporderdetail7}`}
            startColor="var(--color-orange-59b)"
            endColor="var(--color-orange-54)"
          />
        </div>
      </div>
    </div>
  );
}
