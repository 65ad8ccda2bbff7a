/*
 * Seed data of the development backend, rebuilt at every start and every POST /__control/reset.
 *
 * Seed accounts (sign in with phone + login password; the pay password confirms balance
 * payments, transfers and withdrawals):
 *
 *   phone         login password  pay password  who
 *   13800000001   test1234        123456        小澜: plain customer, orders in every status, address,
 *                                               tier-1 machine, not yet real-name checked, no authenticator
 *   13800000002   test1234        123456        岳麓烤鱼店主: merchant of shop 1 "岳麓烤鱼" (orders of the shop
 *                                               in every status), own orders in every status, tier 2,
 *                                               real-name checked, authenticator bound (key below),
 *                                               a team four levels deep, wallet logs in all three currencies,
 *                                               ranking place 1 (13800000001 holds place 2)
 *   13800000003   test1234        123456        红包用户: has a pending reward (red packet) on the home tab
 *   13800000004   test1234        123456        审核中用户: shop application under review
 *   13800000005   test1234        123456        审核失败用户: shop application refused (with a reason)
 *   13800000006   test1234        123456        宇宙舰长: tier 4 with the full 600 ZQM pledged, real-name checked
 *   13800000007   test1234        123456        新手用户: tier 0, real-name checked, coins for a first machine,
 *                                               no shuttle-power entries
 *   13800000008   test1234        123456        开店用户: no shop yet, no time machine, 1000 ZQM for the pledge
 *   13700000001…  test1234        123456        team members of 13800000002 (12 direct, 5 below 13700000001,
 *                                               3 below 13700000101, 2 below 13700000201); 13700000012,
 *                                               …08 and …05 hold ranking places 3, 7 and 10
 *   13600000501   test1234        123456        ranking place 501; 13600000502 place 502 (13600010001… fill
 *                                               the places before them)
 *   13900000101…  test1234        123456        owners of the other shops
 *
 * Authenticator key of 13800000002: MERCHANTSEEDKEY2 (GET /__control/totp?phone= gives its current code).
 * Balance withdrawals take the fixed code of the setting DEVSERVER_BALANCE_WITHDRAW_CODE (default "000000").
 * Text-message codes are printed to the console and readable with GET /__control/sms?phone=.
 */
import type { DevState } from '../state';
import { seedAccounts, seedAuthenticatorKeys, seedMachineAccounts, seedShopAccounts } from './accounts';
import { seedContent } from './content';
import { seedKit } from './kit';
import { seedThroughLogs, seedWalletLogs } from './logs';
import { seedOrders } from './orders';
import { seedClasses, seedShops } from './shops';

export { SEED_GOOGLE_KEY, SEED_PHONES } from './accounts';
export { SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD } from './kit';

/** A fresh state of the development backend. The parts run in this order: the seed's times are
 * drawn from one random row, so reordering them changes every seed time. */
export function buildSeed(now = Date.now()): DevState {
  const kit = seedKit(now);
  seedClasses(kit);
  const accounts = seedAccounts(kit);
  seedShops(kit, accounts);
  const orderSeq = seedOrders(kit, accounts);
  seedWalletLogs(kit, accounts);
  seedThroughLogs(kit, accounts);
  seedContent(kit);
  seedMachineAccounts(kit);
  seedShopAccounts(kit);
  seedAuthenticatorKeys(kit, accounts.customer);
  kit.state.nextId.user = 20001;
  kit.state.nextId.order = orderSeq + 1;
  return kit.state;
}
