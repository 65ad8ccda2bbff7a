// Open or resting: only the hours are compared, so 09:30–21:00 reads as open from 09:00 to 21:59.

/** The hour of an "HH:mm" text: the part before the first ":" read as a number; NaN when none. */
export function hourOf(time: string | null | undefined): number {
  if (time == null) return Number.NaN;
  const head = time.split(':')[0].trim();
  return head === '' ? Number.NaN : Number(head);
}

/**
 * True when the shop counts as open at `hour` (0–23). Hours that can't be read compare false
 * both ways, so such a shop reads as open, as the plain comparison gives.
 */
export function isShopOpen(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
  hour: number,
): boolean {
  return !(hour < hourOf(startTime) || hour > hourOf(endTime));
}
