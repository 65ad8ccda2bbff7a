/*
 * Sends one of three currencies to a single receiver. The page checks the uid it was given once
 * and passes it to the tab for the selected currency, which loads the receiver's record and the
 * user's own balances independently. Confirming turns the typed text into an amount, fixes a
 * receipt from it and hands both to the shared payment flow, which calls back with the password to
 * send, then with the outcome. A paid transfer opens the success page with that receipt; an
 * unknown outcome opens the wallet log.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { HiddenUserInfoData } from '../../../model/wallet/hiddenUserInfoModel';
import { figureText } from '../../../model/schema';
import { AppNavigator, useBuildContext } from '../../../routers/navigator';
import { MineRouter } from '../mineRouter';
import { UserService } from '../../../services/userService';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { payByBalance } from '../../../shared/pay/payFlow';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { CommonAvatar } from '../../../widgets/common/commonAvatar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonInput } from '../../../widgets/common/commonInput';
import { Loading } from '../../../widgets/common/loading';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { Currency, typedAmount, walletLogPath } from '../../../widgets/mine/walletCurrency';
import { WalletTabs } from '../../../widgets/mine/walletTabs';
import { TransferSuccessPage, type TransferReceipt } from '../transferSuccess/transferSuccessPage';
import './transferPage.css';

/** The tabs in their order: balance, ZQM, USDT. */
const tabTypes: readonly Currency[] = [Currency.balance, Currency.zqm, Currency.usdt];

/** The receiver as nickname(realname); a missing part is left out, never written as "null". */
export function receiverName(receiver: HiddenUserInfoData | null): string {
  // Null, undefined and '' all count as missing here. "Ann" with "Li" gives "Ann(Li)", "Li" alone
  // gives "Li", and with neither the first return yields ''.
  const nickname = receiver?.nickname ?? '';
  const realname = receiver?.realname ?? '';
  if (realname === '') return nickname;
  if (nickname === '') return realname;
  return `${nickname}(${realname})`;
}

/** A receiver id from the query: decimal digits, else there is nobody to send to. */
function receiverUid(uid: string | undefined): string | null {
  // The anchors make the whole string count, so '42' passes while '', '-5', '4.2' and '42a' give
  // null. The id stays a string, so leading zeros survive.
  return uid !== undefined && /^\d{1,15}$/.test(uid) ? uid : null;
}

function TransferTabPage(props: { type: Currency; uid: string | null }): ReactElement {
  const { type, uid } = props;
  const context = useBuildContext();
  const s = S.of(context);
  const [amount, setAmount] = useState('');
  const runOnce = useSingleFlight();
  // Without a valid uid the promise never settles, so no request is made and the tab stays on its
  // loading view.
  const receiver = useLoad(
    () => (uid === null ? new Promise<null>(() => undefined) : UserService.fetchUserHiddenInfo(context, uid)),
    [uid],
  ).data;
  const balance = useLoad(() => UserService.fetchMyBalance(context), []).data ?? null;

  const isBalance = type === Currency.balance;
  const hint = isBalance ? s.inputTransferMoney : s.inputTransferNumber;
  // Names the figure of the balance record that belongs to this tab's currency, so the prompt
  // compares USDT with USDT and not with another holding.
  const field = type === Currency.balance ? 'balance' : type === Currency.zqm ? 'zqm' : 'usdt';

  const transfer = (): void => {
    if (amount === '') {
      ToastPlus.showShort(hint, context);
      return;
    }
    // The conversion has to come before the guards: its null result stops the transfer here, and
    // after them TypeScript knows that money, uid and receiver are present.
    const money = typedAmount(context, amount, type);
    if (money === null || uid === null || !receiver) return;
    // The prompt shows the amount that is available; without it there is nothing to confirm against.
    if (balance === null) return;
    // Built before the prompt opens, so the success page shows the amount and name that were
    // confirmed, even if the input changes later.
    const receipt: TransferReceipt = {
      name: receiverName(receiver),
      type,
      needMoney: money,
      unit: isBalance ? '￥' : '',
    };
    // The prompt is closed before the mounted check, because it has to go even when the page
    // beneath is gone; only the navigation needs a live context.
    payByBalance(context, {
      amount: money,
      balance: balance[field] === null ? '' : figureText(balance, field),
      title: isBalance ? s.needMoney : s.needNumber,
      unit: receipt.unit,
      runOnce,
      send: (password) => UserService.transfer(context, type, money, password, uid),
      onPaid: (prompt) => {
        prompt.close();
        if (!context.mounted) return;
        AppNavigator.pushPage(context, () => <TransferSuccessPage receipt={receipt} />, {
          name: MineRouter.transferSuccessPage,
        });
      },
      onUnknown: () => {
        // With no clear answer there is no success to show, so the user lands on the log of the
        // same currency, where the entry can be looked up.
        if (context.mounted) NavigatorUtils.push(context, walletLogPath(type));
      },
    });
  };

  // The input and the confirm button appear only once the receiver is known, so nobody types an
  // amount for an unnamed person.
  if (!receiver) {
    return (
      <div className="transfer-tab transfer-tab--loading">
        <Loading />
      </div>
    );
  }
  return (
    <div className="transfer-tab">
      <CommonAvatar size={73} avatar={receiver.avatar ?? ''} />
      <div className="transfer-tab__name">{receiverName(receiver)}</div>
      <div className="transfer-tab__phone">{receiver.phone ?? ''}</div>
      <CommonInput
        hintText={hint}
        value={amount}
        onChange={setAmount}
        isNumber
        unit={isBalance ? s.yuan : s.mei}
      />
      <CommonButton name={s.confirmTransfer} onTap={transfer} />
    </div>
  );
}

/**
 * Sends balance, ZQM or USDT to the user of a collection code. Opening it sends nothing: every
 * transfer waits for the user's amount, confirm and pay password.
 */
export function TransferPage(props: { uid?: string }): ReactElement {
  const s = S.of(useBuildContext());
  const uid = receiverUid(props.uid);
  return (
    <div className="transfer-page">
      <WalletTabs
        title={s.transferType}
        tabTitles={[s.transferBalance, s.transferZQM, s.transferUSDT]}
        initialIndex={0}
        renderTab={(index) => <TransferTabPage type={tabTypes[index]} uid={uid} />}
      />
    </div>
  );
}
