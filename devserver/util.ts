// Small helpers shared by the seed and the handlers.

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01 12:30:00" in local time, as the backend writes times. */
export function formatTime(at: number | Date): string {
  const d = typeof at === 'number' ? new Date(at) : at;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatDate(at: number | Date): string {
  return formatTime(at).slice(0, 10);
}

export const DAY = 24 * 60 * 60 * 1000;

/** Reads a time written by `formatTime` back to milliseconds. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!m) return NaN;
  return new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 23),
    Number(m[5] ?? 59),
    Number(m[6] ?? 59),
  ).getTime();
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
