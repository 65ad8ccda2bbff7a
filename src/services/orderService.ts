import { ResponseModel } from '../model/common/responseModel';
import { OrderdetialModel, type OrderdetialModelData } from '../model/order/orderdetailModel';
import { ShoporderdetialModel, type ShoporderdetialModelData } from '../model/order/shoporderdetialModel';
import { ShoporderModel, type ShoporderModelDataContent } from '../model/order/shoporderModel';
import { UserOrderListModel, type Content as UserOrderContent } from '../model/order/userOrderListModel';
import type { BuildContext } from '../routers/buildContext';
import { movingMoney } from '../state/funds';
import { HttpUtil } from '../utils/httpUtil';
import { readReply, withQuery } from './serviceSupport';

/** Ordering and paying goods packages, and the order lists and details of customer and merchant. */
export class OrderService {
  /**
   * Orders `number` units of the goods package `id`, paid by `payType` (1 Alipay, 2 WeChat Pay,
   * 3 balance with the pay password). The whole reply: its "data" is the payment order.
   */
  static async confirmOrder(
    context: BuildContext,
    id: number,
    payType: number,
    number: number,
    { password = '' }: { password?: string } = {},
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await movingMoney(
        new HttpUtil().post(context, 'order/confirmOrder', { id, pay_type: payType, number, password }),
      ),
    );
  }

  /** Pays an unpaid order; the reply as for `confirmOrder`. */
  static async goPay(
    context: BuildContext,
    payType: number,
    outTradeNo: string,
    { password = '' }: { password?: string } = {},
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await movingMoney(
        new HttpUtil().post(context, 'order/goPay', {
          pay_type: payType,
          out_trade_no: outTradeNo,
          password,
        }),
      ),
    );
  }

  static async cancelOrder(context: BuildContext, outTradeNo: string): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'order/cancelOrder', { out_trade_no: outTradeNo }),
    );
  }

  static async refundOrder(context: BuildContext, outTradeNo: string): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await movingMoney(new HttpUtil().post(context, 'order/refundOrder', { out_trade_no: outTradeNo })),
    );
  }

  /** One page of the customer's orders of a status (0 all, 1 unpaid, 2 to be used, 3 completed, 4 expired). */
  static async fetchMyOrderList(
    context: BuildContext,
    orderStatus: number,
    page: number,
  ): Promise<UserOrderContent[] | null> {
    const path = withQuery('order/getList', [
      ['page', page],
      ['order_status', orderStatus],
    ]);
    return readReply(UserOrderListModel, await new HttpUtil().get(context, path)).data?.content ?? null;
  }

  static async fetchOrderDetail(
    context: BuildContext,
    outTradeNo: string,
  ): Promise<OrderdetialModelData | null> {
    const path = withQuery('order/getDetails', [['out_trade_no', outTradeNo]]);
    return readReply(OrderdetialModel, await new HttpUtil().get(context, path)).data;
  }

  /** One page of the shop's orders of a status ("2", "3" or "4"). */
  static async fetchMerchantOrderList(
    context: BuildContext,
    orderStatus: string,
    page: number,
  ): Promise<ShoporderModelDataContent[] | null> {
    const path = withQuery('order/getMerchantList', [
      ['page', page],
      ['order_status', orderStatus],
    ]);
    return readReply(ShoporderModel, await new HttpUtil().get(context, path)).data?.content ?? null;
  }

  static async fetchMerchantOrderDetail(
    context: BuildContext,
    outTradeNo: string,
  ): Promise<ShoporderdetialModelData | null> {
    const path = withQuery('order/getMerchantDetails', [['out_trade_no', outTradeNo]]);
    return readReply(ShoporderdetialModel, await new HttpUtil().get(context, path)).data;
  }
}
