/*
 * Shows the coin withdrawal form for USDT and ZQM as two tabs over one shared balance request.
 * Each tab holds its own field values, checks them in page order and sends them through a
 * single-flight guard, so one submission runs at a time. A reply leads to a success toast and
 * closes the page, while the callback given to sendMoney closes it and opens the wallet log of
 * that currency. Each step after the request first checks that the page is still mounted.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { BalanceData } from '../../../model/wallet/balanceModel';
import { figureText } from '../../../model/schema';
import { AppNavigator, useBuildContext } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonInput } from '../../../widgets/common/commonInput';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { sendMoney, toastNoReply } from '../../../services/serviceSupport';
import { Currency, tabIndexOf, typedAmount, walletLogPath } from '../../../widgets/mine/walletCurrency';
import { WalletTabs } from '../../../widgets/mine/walletTabs';
import './withdrawalPage.css';

function WithdrawalTabPage(props: { available: string; type: Currency }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [amount, setAmount] = useState('');
  const [password, setPassword] = useState('');
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [googleCode, setGoogleCode] = useState('');
  const runOnce = useSingleFlight();

  const withdrawal = (): void => {
    // Names the first empty field to the user, so this order must match the order of the fields on
    // the page. Its result is not used here, and the check below is what stops the submit.
    CommonInput.validate(
      [
        { hintText: s.inputWithdrawalNumber, value: amount },
        { hintText: s.inputPayPassword, value: password },
        { hintText: s.inputAddress, value: address },
        { hintText: s.inputCode, value: code },
        { hintText: s.inputGoogleCode, value: googleCode },
      ],
      context,
    );
    if (amount === '' || password === '' || address === '' || googleCode === '' || code === '') return;
    // Null means the amount was refused and nothing is sent. The request uses the returned money
    // and not the raw text.
    const money = typedAmount(context, amount, props.type);
    if (money === null) return;
    // A second tap while the request is running is dropped, so a double tap posts one withdrawal.
    runOnce(async () => {
      const reply = await sendMoney(
        () =>
          UserService.withdrawal(context, {
            type: String(props.type),
            money,
            password,
            address,
            code,
            googleCode,
          }),
        () => {
          // The form closes, so the same withdrawal can't be sent again from it.
          if (!context.mounted) return;
          // Closing before pushing leaves the log in the form's place. There the user can look for
          // the withdrawal.
          AppNavigator.close(context);
          NavigatorUtils.push(context, walletLogPath(props.type));
        },
      );
      // Without a reply no success may be claimed, and once the page is gone there is nothing left
      // to close.
      if (!reply || !context.mounted) return;
      ToastPlus.showLong(s.withdrawalSuccess, context);
      AppNavigator.close(context);
    });
  };

  return (
    <form className="withdrawal-tab" onSubmit={(e) => e.preventDefault()}>
      <CommonInput hintText={s.inputWithdrawalNumber} value={amount} onChange={setAmount} isNumber unit="" />
      <div className="withdrawal-tab__available">
        <span className="withdrawal-tab__available-label">{s.canWithdrawalNumber}</span>
        <span className="withdrawal-tab__available-value">{props.available}</span>
      </div>
      <CommonInput hintText={s.inputPayPassword} value={password} onChange={setPassword} isPassword unit="" />
      <CommonInput hintText={s.inputAddress} value={address} onChange={setAddress} unit="" />
      <CommonInput
        hintText={s.inputCode}
        value={code}
        onChange={setCode}
        isNumber
        unit=""
        isSendCode
        sendCode={() =>
          UserService.sendCodeWithUid(context).catch((error: unknown) => {
            // Turns a failed request into a toast and false, so the input gets an answer instead
            // of a rejected promise.
            toastNoReply(error);
            return false;
          })
        }
      />
      <CommonInput
        hintText={s.inputGoogleCode}
        value={googleCode}
        onChange={setGoogleCode}
        isNumber
        unit=""
      />
      <CommonButton name={s.submit} onTap={withdrawal} />
    </form>
  );
}

/**
 * Gives '0' both while the balance is loading and when the field is null. Otherwise the figure
 * keeps its received form, so a zqm of 100 reads '100'.
 */
function available(balance: BalanceData | null, field: 'usdt' | 'zqm'): string {
  return balance && balance[field] !== null ? figureText(balance, field) : '0';
}

/** Withdraws USDT or ZQM to an outside address with the pay password and both codes. */
export function WithdrawalPage(props: { type?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The empty dependency list loads the balance once per opened page, and both tabs read from that
  // one result. It stays null until the reply arrives.
  const balance = useLoad(() => UserService.fetchMyBalance(context), []).data ?? null;
  return (
    <div className="withdrawal-page">
      <WalletTabs
        title={s.withdrawal}
        tabTitles={[`${s.withdrawal}USDT`, `${s.withdrawal}ZQM`]}
        initialIndex={tabIndexOf(props.type, 2)}
        renderTab={(index) =>
          index === 0 ? (
            <WithdrawalTabPage type={Currency.usdt} available={available(balance, 'usdt')} />
          ) : (
            <WithdrawalTabPage type={Currency.zqm} available={available(balance, 'zqm')} />
          )
        }
      />
    </div>
  );
}
