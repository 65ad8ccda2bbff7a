// Pictures of the seed data, drawn on request as simple SVG: a soft gradient in a colour
// taken from the picture's key, with its label in the middle.
import type { SeedImage } from './state';

function hue(key: string): number {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 360;
}

function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

export function seedSvg(key: string, image: SeedImage): string {
  const h = hue(key);
  const { width: w, height: hgt } = image;
  const size = Math.max(14, Math.round(Math.min(w / Math.max(4, [...image.label].length + 2), hgt / 3)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,72%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,52%)"/></linearGradient></defs>
<rect width="${w}" height="${hgt}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${hgt * 0.2}" r="${Math.min(w, hgt) * 0.18}" fill="#ffffff" opacity="0.18"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="600" fill="#ffffff">${escapeXml(image.label)}</text>
</svg>`;
}
