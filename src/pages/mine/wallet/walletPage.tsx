/*
 * Shows what the user holds in each currency and links every card to its log, recharge and
 * withdrawal pages. One balance record feeds all the cards: a table pairs each currency code with
 * its field in the record, and the page passes the formatted figure down. The card itself loads
 * nothing and knows just its code, from which name, icon and the three targets are derived.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { BalanceData } from '../../../model/wallet/balanceModel';
import { figureText } from '../../../model/schema';
import type { BuildContext } from '../../../routers/buildContext';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { buildPath } from '../../../routers/pathRouter';
import { useBalance } from '../../../state/resources';
import { AssetImage } from '../../../widgets/common/assetImage';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { Currency, currencyIcon, currencyName, walletLogPath } from '../../../widgets/mine/walletCurrency';
import { MineRouter } from '../mineRouter';
import './walletPage.css';
import type { AppPath } from '../../../routers/appRoutes';

/**
 * The order here is the order on screen. The type ties each field to a key of the balance record,
 * so a misspelt name fails to compile.
 */
const cards: readonly { code: Currency; field: keyof BalanceData & string }[] = [
  { code: Currency.usdt, field: 'usdt' },
  { code: Currency.zqm, field: 'zqm' },
  { code: Currency.balance, field: 'balance' },
];

/**
 * The coins share one recharge page, told apart by a type that counts from 0 while currency codes
 * count from 1: USDT, code 1, opens it with type 0, and ZQM, code 2, with type 1. Any other code
 * goes to the balance page, which takes no type.
 */
function rechargePath(code: number): AppPath {
  return code === Currency.usdt || code === Currency.zqm
    ? buildPath(MineRouter.rechargePage, { type: code - 1 })
    : MineRouter.rechargeBalancePage;
}

/**
 * Uses the same shift from code to type as rechargePath; the two must stay in step with what their
 * pages expect in the query.
 */
function withdrawalPath(code: number): AppPath {
  return code === Currency.usdt || code === Currency.zqm
    ? buildPath(MineRouter.withdrawalPage, { type: code - 1 })
    : MineRouter.withdrawalBalancePage;
}

/**
 * A null value means the figure isn't there yet and shows the spinner. The test is strictly for
 * null, so a text such as '0' is shown as a real amount.
 */
function WalletCard(props: { context: BuildContext; code: Currency; value: string | null }): ReactElement {
  const { context, code, value } = props;
  const s = S.of(context);
  const name = currencyName(code);
  return (
    <section className="wallet-card" aria-label={name}>
      <button
        type="button"
        className="wallet-card__title"
        onClick={() => NavigatorUtils.push(context, walletLogPath(code))}
      >
        <AssetImage className="wallet-card__icon" src={currencyIcon(code)} />
        <span className="wallet-card__name">{name}</span>
        <span className="wallet-card__more">{s.chaKanMingXi}</span>
        <AssetImage className="wallet-card__arrow" src="assets/images/common/arrow_right.png" />
      </button>
      <div className="wallet-card__value" data-testid={`wallet-value-${code}`}>
        {value === null ? <span className="wallet-card__spinner" role="status" aria-label="加载中" /> : value}
      </div>
      <div className="wallet-card__divider" />
      <div className="wallet-card__buttons">
        <button
          type="button"
          className="wallet-card__button"
          onClick={() => NavigatorUtils.push(context, rechargePath(code))}
        >
          <AssetImage className="wallet-card__button-icon" src="assets/images/icons/chongzhi.png" />
          {s.chongZhi}
        </button>
        <span className="wallet-card__button-divider" />
        <button
          type="button"
          className="wallet-card__button"
          onClick={() => NavigatorUtils.push(context, withdrawalPath(code))}
        >
          <AssetImage className="wallet-card__button-icon" src="assets/images/icons/tixian.png" />
          {s.tiXian}
        </button>
      </div>
    </section>
  );
}

/**
 * The three balances, each the door to its log, recharge and withdrawal. Loaded on opening and
 * again after anything that may have moved money (a withdrawal opened from here, say).
 */
export function WalletPage(): ReactElement {
  const context = useBuildContext();
  const balance = useBalance(context);
  // Turns undefined into null, so the cards have one case to test for while no record is present.
  const record = balance.data ?? null;
  // A card gets null both when the whole record is absent and when just its own field is null, so
  // one missing figure leaves the other cards readable.
  return (
    <div className="wallet-page">
      <CommonAppBar title={S.of(context).woDeQianBao} />
      <div className="wallet-page__cards">
        {cards.map(({ code, field }) => (
          <WalletCard
            key={code}
            context={context}
            code={code}
            value={record && record[field] !== null ? figureText(record, field) : null}
          />
        ))}
      </div>
    </div>
  );
}
