// The app's one pay flow: the pay-way and pay-password dialogs, starting an SDK payment from
// the backend's reply, the page's own result streams, and paying by balance with the password.
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import type { ResponseModel } from '../../model/common/responseModel';
import { WechatInfoModel } from '../../model/common/wechatInfoModel';
import { getAlipay, type AlipayResult } from '../../platform/alipay';
import { FeatureUnavailable, toastIfUnavailable } from '../../platform/vendorPlugin';
import { getWechatPay, type WechatPayRequest, type WechatPayResult } from '../../platform/wechatPay';
import type { BuildContext } from '../../routers/buildContext';
import type { RouteHandle } from '../../routers/navigator';
import { Funds } from '../../state/funds';
import { OrderDialog, PayWay } from './orderDialog';
import { PaySuccessDialog } from './paySuccessDialog';
import { Settings } from '../../utils/settings';
import { SuperDialog } from '../../shared/superDialog';
import { ToastPlus } from '../../utils/toast';
import { sendMoney } from '../../services/serviceSupport';

export { PayWay } from './orderDialog';

/** Alipay's code of a completed payment. */
export const ALIPAY_SUCCESS = 9000;
/** WeChat's code of a completed payment. */
export const WECHAT_SUCCESS = 0;
// The codes of a failed payment, handed to the page when this version has no such payment app.
const ALIPAY_FAILED = 4000;
const WECHAT_FAILED = -1;

export interface PayResultHandlers {
  onAlipay(result: AlipayResult): void;
  onWechat(result: WechatPayResult): void;
}

/** Runs a request unless the previous one of the same action is still on its way. */
export type RunOnce = (task: () => Promise<unknown>) => void;

/**
 * One page's own payment clients. A result is handed only to the listener of the clients that
 * started that payment, and only while it listens: a result for another page, or one that comes
 * back after this page closed, reaches nobody here.
 */
export class PayClients {
  private handlers: PayResultHandlers | undefined;

  constructor() {
    // The registration precedes any pay call on the device; nobody waits for it.
    getWechatPay()
      .registerApp(Settings.wechatAppId, Settings.wechatUniversalLink)
      .catch((error: unknown) => {
        // Without the SDK a payment says so when it is asked for.
        if (!(error instanceof FeatureUnavailable)) console.error('WeChat registration failed', error);
      });
  }

  /** Subscribes to both result streams; the returned function cancels the subscription. */
  listen(handlers: PayResultHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /**
   * Hands the signed order string to Alipay; the result comes through `onAlipay`. Where this
   * version has no Alipay the user is told so and the page gets a failed payment.
   */
  callAlipay(data: string): void {
    getAlipay()
      .pay(data)
      .then(
        (result) => {
          Funds.changed();
          this.handlers?.onAlipay(result);
        },
        (error: unknown) => {
          if (toastIfUnavailable(error)) this.handlers?.onAlipay({ resultStatus: ALIPAY_FAILED });
          else console.error('Alipay failed to start', error);
        },
      );
  }

  /**
   * Decodes the WeChat parameters and opens WeChat; the result comes through `onWechat`.
   * False (and no payment) when the data is not a JSON object of those parameters. Where this
   * version has no WeChat Pay the user is told so and the page gets a failed payment.
   */
  callWechatpay(data: string): boolean {
    const request = wechatRequestFrom(data);
    if (!request) return false;
    getWechatPay()
      .pay(request)
      .then(
        (result) => {
          Funds.changed();
          this.handlers?.onWechat(result);
        },
        (error: unknown) => {
          if (toastIfUnavailable(error)) this.handlers?.onWechat({ errCode: WECHAT_FAILED });
          else console.error('WeChat Pay failed to start', error);
        },
      );
    return true;
  }

  /** Starts the SDK payment that a created order or a recharge replied with (status 200 only). */
  startFromReply(payWay: PayWay, reply: ResponseModel): void {
    if (reply.statusCode !== 200) return;
    if (payWay === 1) this.callAlipay(reply.data);
    else if (payWay === 2) this.callWechatpay(reply.data);
  }
}

/** The WeChat pay call's parameters from a reply's data, or undefined when it can't be read. */
export function wechatRequestFrom(data: string): WechatPayRequest | undefined {
  const info = WechatInfoModel.fromDataText(data);
  if (!info) {
    console.error('WeChat Pay data unreadable');
    return undefined;
  }
  return {
    appId: info.appid ?? '',
    partnerId: info.partnerid ?? '',
    prepayId: info.prepayid ?? '',
    packageValue: info.package ?? '',
    nonceStr: info.noncestr ?? '',
    timeStamp: info.timestamp ?? '',
    sign: info.sign ?? '',
  };
}

/**
 * The page's clients, created with the page and listening from its start to its close. The
 * handlers may change on every render; the latest ones are called.
 */
export function usePayClients(handlers: PayResultHandlers): PayClients {
  const [clients] = useState(() => new PayClients());
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      clients.listen({
        onAlipay: (result) => latest.current.onAlipay(result),
        onWechat: (result) => latest.current.onWechat(result),
      }),
    [clients],
  );
  return clients;
}

// The pay dialog on the stack (pay way or pay password). Two click events can arrive in one task
// (assistive or synthetic clicks) before any render disables a button: while a pay dialog is
// open, asking for one hands back the open one instead of stacking a second.
let openPayDialog: RouteHandle | undefined;

function onePayDialog(open: () => RouteHandle): RouteHandle {
  if (openPayDialog?.context.mounted) return openPayDialog;
  openPayDialog = open();
  return openPayDialog;
}

/** Shows the pay-way dialog zoomed from the centre; it stays open until its caller closes it. */
function showPayWay(
  context: BuildContext,
  price: string,
  onWay: (payWay: PayWay, dialog: RouteHandle) => void,
  options: { payWays?: readonly PayWay[]; headerTitle?: string } = {},
): RouteHandle {
  return onePayDialog(() => openPayWay(context, price, onWay, options));
}

function openPayWay(
  context: BuildContext,
  price: string,
  onWay: (payWay: PayWay, dialog: RouteHandle) => void,
  options: { payWays?: readonly PayWay[]; headerTitle?: string },
): RouteHandle {
  const dialog: RouteHandle = SuperDialog.shwoZoom(
    context,
    <OrderDialog
      price={price}
      title={S.of(context).needMoney}
      callback={(way) => onWay(way, dialog)}
      payWays={options.payWays}
      headerTitle={options.headerTitle}
    />,
    { alignment: 'center' },
  );
  return dialog;
}

export interface BalancePayOptions {
  amount: string;
  /** The available balance line; empty hides it. */
  balance?: string;
  title?: string;
  unit?: string;
  /** The page's guard of its pay requests. */
  runOnce: RunOnce;
  /** Sends the password with the payment. */
  send(password: string): Promise<ResponseModel | undefined>;
  /** Status 200: the payment went through. The prompt is still open. */
  onPaid(prompt: RouteHandle): void;
  /** The reply was lost, so the outcome is unknown: the prompt is closed; open what shows the backend's state. */
  onUnknown(): void;
}

/**
 * The pay-password prompt of a balance payment. Nothing typed yet: a toast and no request. A
 * typed (even emptied) password is sent once; taps while it is on its way are ignored, and a
 * refused reply leaves the prompt open for another try.
 */
export function payByBalance(context: BuildContext, options: BalancePayOptions): RouteHandle {
  return onePayDialog(() => openPayPassword(context, options));
}

function openPayPassword(context: BuildContext, options: BalancePayOptions): RouteHandle {
  const onPassword = (password: string | undefined): void => {
    if (password === undefined) {
      ToastPlus.showLong(S.of(context).inputPayPassword, context);
      return;
    }
    options.runOnce(async () => {
      const reply = await sendMoney(
        () => options.send(password),
        () => {
          prompt.close();
          options.onUnknown();
        },
      );
      if (reply?.statusCode === 200) options.onPaid(prompt);
    });
  };
  const prompt: RouteHandle = SuperDialog.shwoZoom(
    context,
    <PaySuccessDialog
      amount={options.amount}
      balance={options.balance ?? ''}
      title={options.title ?? S.of(context).needMoney}
      unit={options.unit ?? '￥'}
      callback={onPassword}
    />,
  );
  return prompt;
}

export interface PayOrderOptions {
  /** The amount shown in both dialogs. */
  price: string;
  /** The page's guard of its pay requests. */
  runOnce: RunOnce;
  /** The page's own clients; an SDK payment's result reaches them. */
  clients: PayClients;
  /** Sends the order or its payment for Alipay or WeChat Pay. */
  sendSdk(payWay: PayWay): Promise<ResponseModel | undefined>;
  /** Sends the order or its payment by balance with the pay password. */
  sendBalance(password: string): Promise<ResponseModel | undefined>;
  /** The balance payment went through; the password prompt is still open. */
  onBalancePaid(prompt: RouteHandle): void;
  /** The balance payment's reply was lost; the prompt is closed. */
  onBalanceUnknown(): void;
}

/**
 * Pays an order through the pay-way dialog: the balance closes the dialog and asks for the pay
 * password; Alipay and WeChat Pay keep it open while the request and the payment app run, and
 * their result reaches the page's clients. Returns the dialog, which the page closes on a result.
 */
export function payOrder(context: BuildContext, options: PayOrderOptions): RouteHandle {
  return showPayWay(context, options.price, (way, dialog) => {
    if (way === PayWay.balance) {
      dialog.close();
      payByBalance(context, {
        amount: options.price,
        runOnce: options.runOnce,
        send: options.sendBalance,
        onPaid: options.onBalancePaid,
        onUnknown: options.onBalanceUnknown,
      });
      return;
    }
    options.runOnce(async () => {
      const reply = await options.sendSdk(way);
      if (reply) options.clients.startFromReply(way, reply);
    });
  });
}

export interface RechargeOptions {
  /** The amount shown in the dialog and sent. */
  amount: string;
  /** The page's guard of its recharge requests. */
  runOnce: RunOnce;
  /** The page's own clients; the payment's result reaches them. */
  clients: PayClients;
  /** Creates the recharge for Alipay or WeChat Pay. */
  send(payWay: PayWay): Promise<ResponseModel | undefined>;
  /** The recharge's reply was lost, so its outcome is unknown; the dialog is closed. */
  onUnknown(): void;
}

/**
 * The recharge dialog ("充值信息", WeChat Pay and Alipay). A chosen way creates the recharge and
 * starts its payment while the dialog stays open; the page closes the returned dialog on a
 * successful result.
 */
export function payRecharge(context: BuildContext, options: RechargeOptions): RouteHandle {
  return showPayWay(
    context,
    options.amount,
    (way, dialog) =>
      options.runOnce(async () => {
        const reply = await sendMoney(
          () => options.send(way),
          () => {
            dialog.close();
            options.onUnknown();
          },
        );
        if (reply) options.clients.startFromReply(way, reply);
      }),
    { payWays: [PayWay.wechat, PayWay.alipay], headerTitle: S.of(context).rechargeInfo },
  );
}
