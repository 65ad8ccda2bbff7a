// Small helpers shared by the seed and the handlers.

const pad = (n: number) => String(n).padStart(2, '0');

// Times are written in the backend's time zone, whatever the zone of the machine it runs on.
// One zone per process: the last server created sets it.
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';
let zoneFormat = formatterOf(process.env.DEVSERVER_TIME_ZONE || DEFAULT_TIME_ZONE);

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  // Throws a RangeError for a zone that Intl does not know.
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** Sets the zone the backend writes and reads its times in (an IANA name such as "Asia/Shanghai"). */
export function setTimeZone(timeZone: string): void {
  zoneFormat = formatterOf(timeZone);
}

export function timeZone(): string {
  return zoneFormat.resolvedOptions().timeZone;
}

type WallClock = [year: number, month: number, day: number, hour: number, minute: number, second: number];

function wallClock(at: number): WallClock {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const p of zoneFormat.formatToParts(at)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return [
    parts.year ?? 0,
    parts.month ?? 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  ];
}

/** Milliseconds of a wall-clock time of the backend's zone (month from 1). */
export function zonedTime(...[year, month, day, hour, minute, second]: WallClock): number {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const offset = (at: number) => {
    const [y, mo, d, h, mi, s] = wallClock(at);
    return Date.UTC(y, mo - 1, d, h, mi, s) - Math.floor(at / 1000) * 1000;
  };
  const first = asUtc - offset(asUtc);
  // A second pass settles times near a change of the zone's offset.
  return asUtc - offset(first);
}

/** The same day as `at` in the backend's zone, at the given time of day. */
export function atTimeOfDay(at: number, hour: number, minute: number, second: number): number {
  const [y, mo, d] = wallClock(at);
  return zonedTime(y, mo, d, hour, minute, second);
}

/** "2024-05-01 12:30:00" in the backend's zone, as the backend writes times. */
export function formatTime(at: number | Date): string {
  const [y, mo, d, h, mi, s] = wallClock(typeof at === 'number' ? at : at.getTime());
  return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

export function formatDate(at: number | Date): string {
  return formatTime(at).slice(0, 10);
}

export const DAY = 24 * 60 * 60 * 1000;

/** Reads a time written by `formatTime` back to milliseconds; a date alone means its last second. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!m) return NaN;
  return zonedTime(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? 23),
    Number(m[5] ?? 59),
    Number(m[6] ?? 59),
  );
}

/** Deterministic pseudo-random numbers for the seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "138****0001": how the backend shows another user's phone. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** "*明" / "**明": how the backend shows another user's legal name. */
export function maskName(name: string): string {
  if (!name) return '';
  const chars = [...name];
  return '*'.repeat(Math.max(1, chars.length - 1)) + chars[chars.length - 1];
}
