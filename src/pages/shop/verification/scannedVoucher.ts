// The in-app hand-over of a scanned voucher. Redeeming changes data, so the verification page
// acts only on a voucher that the scanner handed over here just before opening it; the same path
// typed, linked, reloaded or reopened from history carries no hand-over and redeems nothing.

let offered: string | undefined;

/** Called by the scanner for the voucher it is about to open the verification page with. */
export function offerScannedVoucher(voucher: string): void {
  offered = voucher;
}

/** Whether `voucher` is the one just handed over; the hand-over is used up either way. */
export function takeScannedVoucher(voucher: string | undefined): boolean {
  const match = offered !== undefined && voucher !== undefined && offered === voucher;
  offered = undefined;
  return match;
}
