import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { AppNavigator, useBuildContext } from '../../routers/navigator';
import { PayDialogHeader } from './payDialogHeader';
import './payDialog.css';

/** Pay ways as the backend's "pay_type" knows them. */
export const PayWay = { alipay: 1, wechat: 2, balance: 3 } as const;
export type PayWay = (typeof PayWay)[keyof typeof PayWay];

export interface OrderDialogProps {
  /** The amount, already formatted by the caller. */
  price: string;
  title: string;
  /** Gets the chosen pay way; the dialog stays open, the caller decides when it goes. */
  callback: (payWay: PayWay) => void;
  /** The pay ways offered, in the dialog's order (WeChat Pay, Alipay, balance); default all three. */
  payWays?: readonly PayWay[];
  /** The header's text; default "支付信息". */
  headerTitle?: string;
}

const ways: readonly { way: PayWay; icon: string; label: () => string; className: string }[] = [
  {
    way: PayWay.wechat,
    icon: 'assets/images/icons/weixin.png',
    label: () => S.current.wechantPay,
    className: 'order-dialog__way--wechat',
  },
  {
    way: PayWay.alipay,
    icon: 'assets/images/icons/zhifubao.png',
    label: () => S.current.aliPay,
    className: 'order-dialog__way--alipay',
  },
  {
    way: PayWay.balance,
    icon: 'assets/images/icons/yue.png',
    label: () => S.current.balancePay,
    className: 'order-dialog__way--balance',
  },
];

/** The pay-way choice: an amount and three pay buttons. */
export function OrderDialog(props: OrderDialogProps): ReactElement {
  const context = useBuildContext();
  const close = (): void => AppNavigator.close(context);
  const callbackSuccess = (way: PayWay): void => props.callback(way);
  const offered = props.payWays ?? ways.map((w) => w.way);
  const headerTitle = props.headerTitle ?? S.of(context).payInfo;
  return (
    <div
      className={
        offered.length < ways.length
          ? 'pay-dialog order-dialog order-dialog--fewer'
          : 'pay-dialog order-dialog'
      }
      role="dialog"
      aria-label={headerTitle}
    >
      <PayDialogHeader onClose={close} title={headerTitle} />
      <div className="pay-dialog__title" onClick={close}>
        {props.title}
      </div>
      <div className="pay-dialog__amount" onClick={close}>
        <span className="pay-dialog__unit">￥</span>
        <span className="pay-dialog__value">{props.price}</span>
      </div>
      <div className="order-dialog__ways">
        {ways
          .filter((w) => offered.includes(w.way))
          .map((w) => (
            <button
              key={w.way}
              type="button"
              className={`pay-dialog__button order-dialog__way ${w.className}`}
              onClick={() => callbackSuccess(w.way)}
            >
              <img className="order-dialog__icon" src={w.icon} alt="" />
              {w.label()}
            </button>
          ))}
      </div>
    </div>
  );
}
