// Exact amounts for the wallet: every movement is done in whole units of the currency's smallest
// step (a cent of the yuan balance, 10^-8 of a coin), so no binary rounding creates or loses money.

/** Places after the point that an amount of a currency may have: 1 USDT, 2 ZQM, 3 yuan. */
export function placesOf(currency: number): number {
  return currency === 3 ? 2 : 8;
}

/** A stored amount (a plain number of the records) in units of 10^-places. */
export function toUnits(value: number, places: number): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`not an amount: ${value}`);
  const text = value.toFixed(Math.min(places + 2, 20));
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  // A stored amount already sits on the grid; the two extra places only absorb binary noise.
  const scaled = BigInt(whole + fraction.padEnd(places + 2, '0').slice(0, places + 2));
  const units = (scaled + 50n) / 100n;
  return negative ? -units : units;
}

/** Units back to the plain number that the records hold. */
export function fromUnits(units: bigint, places: number): number {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const text = `${digits.slice(0, digits.length - places)}.${digits.slice(digits.length - places)}`;
  return Number(negative ? `-${text}` : text);
}

export type ParsedAmount = { ok: true; units: bigint; value: number } | { ok: false; message: string };

/**
 * A typed amount of `currency`: plain digits with at most the currency's places, above zero. An
 * amount with more places (one that would round to a sub-cent) is refused, never rounded.
 */
export function parseAmount(text: string, currency: number): ParsedAmount {
  const places = placesOf(currency);
  const money = currency === 3;
  const match = /^(\d{1,12})(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return { ok: false, message: money ? '请输入正确的金额' : '请输入正确的数量' };
  const fraction = match[2] ?? '';
  if (fraction.length > places) {
    return { ok: false, message: money ? '金额最多保留2位小数' : '数量最多保留8位小数' };
  }
  const units = BigInt(match[1] + fraction.padEnd(places, '0'));
  if (units <= 0n) return { ok: false, message: money ? '金额必须大于0' : '数量必须大于0' };
  return { ok: true, units, value: fromUnits(units, places) };
}

/** The fee of `units` at `ratePercent` % (a plain decimal text), rounded half up to whole units. */
export function feeUnits(units: bigint, ratePercent: string): bigint {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(ratePercent);
  if (!match) throw new RangeError(`not a rate: ${ratePercent}`);
  const fraction = match[2] ?? '';
  const rate = BigInt(match[1] + fraction);
  const scale = 10n ** BigInt(fraction.length + 2);
  return (units * rate * 2n + scale) / (scale * 2n);
}
