import { ScanCode, ScanModel } from '../../../model/common/scanModel';
import { buildPath } from '../../../routers/pathRouter';
import { MineRouter } from '../../mine/mineRouter';
import { ShopRouter } from '../../shop/shopRouter';
import type { BuiltPath } from '../../../routers/appRoutes';

/**
 * The path that a scanned text leads to, or undefined for anything that is not one of the app's
 * own codes. The value is percent-encoded so a crafted code can't add or change query fields.
 */
export function scanTarget(text: string): BuiltPath | undefined {
  const payload = ScanModel.decode(text);
  if (!payload) {
    console.error('Scanned text is not an app code');
    return undefined;
  }
  // An absent value reaches the next page as the text "null", as the app always sent it.
  const value = payload.value ?? 'null';
  if (payload.code === ScanCode.collection) return buildPath(MineRouter.transferPage, { uid: value });
  // The voucher is handed over in memory as well: the verification page redeems only this opening.
  if (payload.code === ScanCode.voucher) return ShopRouter.scannedVoucherPath(value);
  return undefined;
}
