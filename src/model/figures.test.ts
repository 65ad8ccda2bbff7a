// Figures from the reply to the screen: every page that shows money reads it through a model and
// `numText`/`figureText`, so one table over those models holds what each form shows.
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Json } from '../utils/json';
import { figureText, numText } from './schema';
import { GoodsModelDataContent } from './shop/goodsModel';
import { MachinesPriceModel } from './through/machinesPriceModel';
import { BalanceData } from './wallet/balanceModel';
import { Data as WalletLogDetailsData } from './wallet/walletLogDetailsModel';

/** What each page shows for one written number: a whole-or-real field, and a real field. */
function shown(written: string) {
  // The number is pasted into JSON text and never becomes a JavaScript literal, which would round
  // 999999999.99999999 to 1000000000 before a model saw it.
  const json = (key: string) => Json.decodeReply(`{"status_code":200,"data":{"${key}":${written}}}`);
  const data = (key: string) => (json(key) as { data: unknown }).data;
  const wallet = BalanceData.fromJson(data('zqm'));
  const log = WalletLogDetailsData.fromJson(data('rate'));
  // `priceU` sits in a list element, so it is read through the whole envelope; the other three
  // models get just the record inside `data`.
  const machine = MachinesPriceModel.fromJson(
    Json.decodeReply(`{"status_code":200,"data":[{"type":1,"priceU":${written}}]}`),
  ).data?.[0];
  const goods = GoodsModelDataContent.fromJson(data('price'));
  return {
    wallet: figureText(wallet, 'zqm'),
    log: figureText(log, 'rate'),
    machine: machine ? numText(machine, 'priceU') : null,
    goods: numText(goods, 'price'),
  };
}

describe('numbers of a reply as the pages show them', () => {
  it.each([
    ['999999999.99999999', '999999999.99999999', '999999999.99999999'],
    ['1234567890.12345678', '1234567890.12345678', '1234567890.12345678'],
    ['12345678901234567.5', '12345678901234567.5', '12345678901234567.5'],
    ['0.0000001', '0.0000001', '0.0000001'],
    ['1.5e-7', '0.00000015', '0.00000015'],
    ['1e21', '1000000000000000000000', '1000000000000000000000.0'],
    ['100', '100', '100.0'],
    ['100.0', '100.0', '100.0'],
    ['2.50', '2.5', '2.5'],
    ['12345678901234567', '12345678901234567', '12345678901234567.0'],
  ])('%s shows as %s (a real field: %s)', (written, plain, real) => {
    // A written text with a point shows a decimal in both columns, as 100.0 does; 100 and 1e21
    // have none, so just the real field adds ".0".
    expect(shown(written)).toEqual({ wallet: plain, log: plain, machine: plain, goods: real });
  });

  it('shows a number beyond a double as the empty figure, never Infinity or a blank', () => {
    // `numText` gives an empty text because 1E400 has no finite decimal; the wallet and log
    // columns go through `figureText`, which turns that into "--".
    expect(shown('1E400')).toEqual({ wallet: '--', log: '--', machine: '', goods: '' });
  });

  it('keeps a number sent as text as sent', () => {
    const log = WalletLogDetailsData.fromJson(Json.decode('{"amount":"2.50"}'));
    expect(log.amount).toBe('2.50');
  });

  it('keeps every digit through device storage', () => {
    const goods = GoodsModelDataContent.fromJson(Json.decode('{"price":999999999.99999999,"discount":8.50}'));
    // `toJson` hands over the kept text as a lossless number, so it needs this `stringify`; the
    // built-in one would not write it as a plain number.
    const stored = stringify(GoodsModelDataContent.toJson(goods)) ?? '';
    const back = GoodsModelDataContent.fromJson(parse(stored));
    expect([numText(back, 'price'), numText(back, 'discount')]).toEqual(['999999999.99999999', '8.5']);
  });

  it('drops the written text once code changes the value', () => {
    const wallet = BalanceData.fromJson(Json.decode('{"zqm":999999999.99999999}'));
    wallet.zqm = 5;
    // The kept text belongs to the value 1000000000, so once the field holds 5 it no longer
    // matches and is ignored. The field stays marked real from the read, hence "5.0" and not "5".
    expect(numText(wallet, 'zqm')).toBe('5.0');
  });
});
