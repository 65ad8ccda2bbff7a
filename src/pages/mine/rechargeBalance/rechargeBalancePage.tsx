/*
 * Takes an amount, starts a payment through the shared pay flow and moves on to the balance log
 * once it is paid. The dialog handle that payRecharge returns is kept in a ref, because the
 * payment clients report their results later through callbacks. Those callbacks and onUnknown both
 * clear the ref, so one payment opens the log once.
 */
import { useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { AppNavigator, useBuildContext, type RouteHandle } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { ALIPAY_SUCCESS, payRecharge, usePayClients, WECHAT_SUCCESS } from '../../../shared/pay/payFlow';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonInput } from '../../../widgets/common/commonInput';
import { Currency, typedAmount, walletLogPath } from '../../../widgets/mine/walletCurrency';
import './rechargeBalancePage.css';

/** Recharges the balance through Alipay or WeChat Pay; a paid recharge opens the balance log. */
export function RechargeBalancePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [amount, setAmount] = useState('');
  const runOnce = useSingleFlight();
  // The dialog this page opened; a successful payment closes that one and nothing else.
  const dialog = useRef<RouteHandle | undefined>(undefined);

  // Empties the ref before doing anything else, so a second success report finds no dialog and
  // pushes no second log page. A dialog that is already closed also ends it here.
  const paid = (): void => {
    const open = dialog.current;
    dialog.current = undefined;
    if (!open?.context.mounted) return;
    // Closing uses the dialog's own context, while the push that follows uses the page's.
    AppNavigator.close(open.context);
    NavigatorUtils.push(context, walletLogPath(Currency.balance));
  };
  // Only the success codes act; after any other result the dialog and its handle stay as they are.
  const clients = usePayClients({
    onAlipay: (result) => {
      if (result.resultStatus === ALIPAY_SUCCESS) paid();
    },
    onWechat: (result) => {
      if (result.errCode === WECHAT_SUCCESS) paid();
    },
  });

  // validate's result is not used, so the empty test after it is what stops the flow. The amount
  // is trimmed only for typedAmount, and a null from there ends the attempt before a dialog opens.
  const recharge = (): void => {
    CommonInput.validate([{ hintText: s.inputRechargeMoney, value: amount }], context);
    if (amount === '') return;
    const money = typedAmount(context, amount.trim(), Currency.balance);
    if (money === null) return;
    // The same parsed amount goes to the dialog and to the deposit request, so the two cannot
    // differ.
    dialog.current = payRecharge(context, {
      amount: money,
      runOnce,
      clients,
      send: async (way) => (await UserService.deposit(context, money, way)) ?? undefined,
      // Clearing the handle first means a success reported later does not open the log again.
      onUnknown: () => {
        dialog.current = undefined;
        if (context.mounted) NavigatorUtils.push(context, walletLogPath(Currency.balance));
      },
    });
  };

  return (
    <div className="recharge-balance">
      <CommonAppBar title={s.recharge} />
      <CommonInput hintText={s.inputRechargeMoney} value={amount} onChange={setAmount} unit={s.yuan} />
      <CommonButton name={`${s.confirm}${s.recharge}`} onTap={recharge} />
    </div>
  );
}
