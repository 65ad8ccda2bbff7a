/** Border and figure colours of the first, second and third place, then of every later one. */
export const PLACE_COLORS = [
  'var(--color-yellow-65)',
  'var(--color-grey-89)',
  'var(--color-orange-72)',
  'var(--color-purple-64)',
] as const;

export interface PlaceStyle {
  readonly size: number;
  readonly color: string;
}

/** The figure style of the place at `index` (from 0): large for the first nine, colour by podium. */
export function placeStyle(index: number): PlaceStyle {
  return {
    size: index <= 8 ? 36 : 22,
    color: PLACE_COLORS[index >= 0 && index < 3 ? index : 3],
  };
}

export interface OwnPlace extends PlaceStyle {
  readonly text: string;
}

/**
 * The user's own place figure from the place number (from 1; null while unknown). Places past
 * 501 show "暂无排名"; a number of 0 or below takes the first place's style, and so does an
 * unknown place, which shows no figure rather than a place the user does not hold.
 */
export function ownPlace(number: number | null): OwnPlace {
  const n = number ?? 0;
  const index = n > 0 ? n - 1 : 0;
  if (index > 500) return { text: '暂无排名', size: 16, color: PLACE_COLORS[3] };
  return { text: number === null ? '' : String(n), ...placeStyle(index) };
}
