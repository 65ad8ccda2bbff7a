/*
 * Collects an amount, an account name and an Alipay account, and hands them to the shared balance
 * payment flow. The fee rate is loaded separately and feeds only the fee and payout figures on
 * screen, so submitting does not wait for it. On submit the typed amount is turned into a checked
 * value, then `payByBalance` takes over with three callbacks: one sends the withdrawal with the
 * password, the other two handle a paid and an unknown outcome. Both of those outcomes lead to the
 * balance log while the page is still mounted.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { noFigure } from '../../../model/schema';
import { payoutAfterFee, rateText } from '../../../utils/number';
import { payByBalance } from '../../../shared/pay/payFlow';
import { Settings } from '../../../utils/settings';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonInput } from '../../../widgets/common/commonInput';
import { Currency, typedAmount, walletLogPath } from '../../../widgets/mine/walletCurrency';
import './withdrawalBalancePage.css';

/** Pays part of the balance out to an Alipay account, showing the fee and the payout as typed. */
export function WithdrawalBalancePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [amount, setAmount] = useState('');
  const [aliAccount, setAliAccount] = useState('');
  const [aliName, setAliName] = useState('');
  const runOnce = useSingleFlight();
  // Absent data becomes null here, so the optional reads of `BALANCE` below hand undefined to both
  // helpers instead of throwing.
  const rate = useLoad(() => UserService.getRate(context), []).data ?? null;
  // While the fee is unknown (no rate yet, a failed request, a rate that is no plain decimal) the
  // form still works, but no fee and no payout are claimed.
  const fee = rateText(rate?.BALANCE);
  // Worked out again on each render from the raw text, so it follows the typing. A null result is
  // drawn as `noFigure`.
  const payout = payoutAfterFee(amount, rate?.BALANCE);

  const recharge = (): void => {
    CommonInput.validate(
      [
        { hintText: s.inputWithdrawalMoney, value: amount },
        { hintText: s.inputAliName, value: aliName },
        { hintText: s.inputAliAccount, value: aliAccount },
      ],
      context,
    );
    if (amount === '') return;
    // A null means the text gave no usable amount, and the submit ends before the payment flow
    // starts. The same `money` is then passed to the flow and put in the request, so the two
    // cannot differ.
    const money = typedAmount(context, amount, Currency.balance);
    if (money === null) return;
    payByBalance(context, {
      amount: money,
      balance: '',
      title: s.needMoney,
      unit: '￥',
      runOnce,
      // Called by the flow with the password it collected. A null reply is turned into undefined
      // before it goes back to the flow.
      send: async (password) =>
        (await UserService.withdrawal(context, {
          type: '3',
          money,
          password,
          address: aliAccount,
          desc: aliName,
          code: Settings.balanceWithdrawalCode,
          googleCode: Settings.balanceWithdrawalCode,
        })) ?? undefined,
      // The prompt closes before the push, so the log opens over this form and not over the
      // prompt. The reply can come after the page is gone, hence the `mounted` check before
      // navigating.
      onPaid: (prompt) => {
        ToastPlus.showLong(s.withdrawalSuccess, context);
        prompt.close();
        if (context.mounted) NavigatorUtils.push(context, walletLogPath(Currency.balance));
      },
      // No success toast here, because the outcome is not known. The customer is taken to the log
      // instead.
      onUnknown: () => {
        if (context.mounted) NavigatorUtils.push(context, walletLogPath(Currency.balance));
      },
    });
  };

  return (
    <div className="withdrawal-balance">
      <CommonAppBar title={s.withdrawal} />
      <CommonInput
        hintText={s.inputWithdrawalMoney}
        value={amount}
        onChange={setAmount}
        isNumber
        unit={s.yuan}
      />
      <div className="withdrawal-balance__fee">
        <span className="withdrawal-balance__fee-label">{s.rateInfo}</span>
        <span className="withdrawal-balance__fee-value">{fee === null ? noFigure : `${fee}%`}</span>
      </div>
      <div className="withdrawal-balance__payout">
        <span className="withdrawal-balance__payout-label">{s.balanceInfo}</span>
        <span className="withdrawal-balance__payout-value" data-testid="payout">
          {payout ?? noFigure}
        </span>
        <span className="withdrawal-balance__payout-unit">{s.yuan}</span>
      </div>
      <CommonInput hintText={s.inputAliName} value={aliName} onChange={setAliName} unit="" />
      <CommonInput hintText={s.inputAliAccount} value={aliAccount} onChange={setAliAccount} unit="" />
      <div className="withdrawal-balance__submit">
        <CommonButton name={`${s.confirm}${s.withdrawal}`} onTap={recharge} />
      </div>
    </div>
  );
}
