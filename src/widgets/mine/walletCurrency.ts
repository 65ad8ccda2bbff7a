// The wallet's three currencies and what the wallet pages derive from a currency code.
import { S } from '../../generated/l10n';
import { MineRouter } from '../../pages/mine/mineRouter';
import { buildPath } from '../../routers/pathRouter';
import type { BuildContext } from '../../routers/buildContext';
import { checkAmount, type AmountRefusal } from '../../utils/number';
import { ToastPlus } from '../../utils/toast';
import type { BuiltPath } from '../../routers/appRoutes';

export const Currency = { usdt: 1, zqm: 2, balance: 3 } as const;
export type Currency = (typeof Currency)[keyof typeof Currency];

const icons = 'assets/images/icons/';

/** The small round icon of a currency; any code but USDT and ZQM is the balance. */
export function currencyIcon(code: number): string {
  if (code === Currency.usdt) return `${icons}icon_usdt.png`;
  if (code === Currency.zqm) return `${icons}icon_zqm.png`;
  return `${icons}icon_yue.png`;
}

/** "USDT", "ZQM" or "余额" (any other code). */
export function currencyName(code: number): string {
  if (code === Currency.usdt) return 'USDT';
  if (code === Currency.zqm) return 'ZQM';
  return S.current.yuE;
}

/** Places after the point that an amount may have: cents for the balance, eight for the coins. */
export function amountDecimals(code: number): number {
  return code === Currency.usdt || code === Currency.zqm ? 8 : 2;
}

function refusalText(reason: AmountRefusal, code: number): string {
  const money = !(code === Currency.usdt || code === Currency.zqm);
  switch (reason) {
    case 'zero':
      return money ? '金额必须大于0' : '数量必须大于0';
    case 'decimals':
      return `最多输入${amountDecimals(code)}位小数`;
    case 'size':
      return money ? '金额过大' : '数量过大';
    case 'format':
      return money ? '请输入正确的金额' : '请输入正确的数量';
  }
}

/**
 * A typed amount of currency `code`, ready to send; null after a short toast that says why it is
 * refused (no number, zero, too many places, too large). The caller has dealt with an empty field.
 */
export function typedAmount(context: BuildContext, text: string, code: number): string | null {
  const checked = checkAmount(text, amountDecimals(code));
  if (checked.ok) return checked.amount;
  ToastPlus.showShort(refusalText(checked.reason, code), context);
  return null;
}

/**
 * A tab index from a query value: decimal digits naming one of `count` tabs, else the first tab.
 */
export function tabIndexOf(value: string | undefined, count: number): number {
  if (value === undefined || !/^\d{1,3}$/.test(value)) return 0;
  const index = Number(value);
  return index < count ? index : 0;
}

/** The wallet log on the tab of currency `code`. */
export function walletLogPath(code: number): BuiltPath {
  return buildPath(MineRouter.walletLogPage, { initIndex: code - 1 });
}
