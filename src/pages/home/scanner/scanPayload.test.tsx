/*
 * Checks the scan codes from both ends. The first tables feed texts to scanTarget and expect
 * either a path or undefined. The last test renders the voucher page, turns its SVG into pixels,
 * decodes them with jsQR and passes the text back to scanTarget, so the drawn code and the reader
 * must agree on one payload format.
 */
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { ScanCode, ScanModel } from '../../../model/common/scanModel';
import { VouchercodePage } from '../../order/vouchercode/vouchercodePage';
import { scanTarget } from './scanPayload';

const tip = '请使用澜岳汇APP扫一扫';

describe('what a scanned text opens', () => {
  // JSON has one number type, so 100.0 parses to 100 and matches the collection code. A missing
  // value becomes the text "null", and "&uid=9/x" stays inside the voucher value once encoded.
  it.each([
    ['a collection code', ScanModel.encode(ScanCode.collection, '1024'), 'transferPage?uid=1024'],
    ['a voucher', ScanModel.encode(ScanCode.voucher, 'A1B2C3'), 'verification?voucher=A1B2C3'],
    ['code 100 written as 100.0', `{"tip":"${tip}","code":100.0,"value":"7"}`, 'transferPage?uid=7'],
    ['a payload without tip', '{"code":200,"value":"V9"}', 'verification?voucher=V9'],
    ['a payload without value', '{"tip":"x","code":100}', 'transferPage?uid=null'],
    [
      'a value that would add query fields',
      ScanModel.encode(ScanCode.voucher, 'V1&uid=9/x'),
      'verification?voucher=V1%26uid%3D9%2Fx',
    ],
  ])('%s', (_label, text, path) => {
    expect(scanTarget(text)).toBe(path);
  });

  // Some rows aren't JSON objects at all, while others are well formed but carry an unknown code
  // or a member of the wrong type.
  it.each([
    ['a web address', 'https://example.com/pay?x=1'],
    ['plain text', 'hello'],
    ['a JSON list', '[100,"1"]'],
    ['another code', '{"tip":"x","code":300,"value":"1"}'],
    ['no code', '{"tip":"x","value":"1"}'],
    ['a code as text', '{"tip":"x","code":"100","value":"1"}'],
    ['a value as number', '{"tip":"x","code":100,"value":1}'],
  ])('ignores %s', (_label, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(scanTarget(text)).toBeUndefined();
  });
});

/** Rasterises the QR that qrcode.react drew (its module path) so a real decoder can read it. */
function decodeRenderedQr(svg: SVGSVGElement): string | null {
  // The third viewBox number is the width in modules, the small squares of the code.
  const modules = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const dark = svg.querySelectorAll('path')[1].getAttribute('d') ?? '';
  const scale = 4;
  const quiet = 4;
  // The margin of 4 modules goes on each side: 21 modules would give (21 + 8) * 4 = 116 pixels.
  const size = (modules + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  // Each match is a horizontal run of dark modules, one module high. "M0 0h7v1H0z" starts at 0,0
  // and is 7 wide, filling pixels 16 to 43 across and 16 to 19 down.
  for (const m of dark.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    const [x, y, w] = [Number(m[1]), Number(m[2]), Number(m[3])];
    for (let py = (y + quiet) * scale; py < (y + quiet + 1) * scale; py++) {
      for (let px = (x + quiet) * scale; px < (x + quiet + w) * scale; px++) {
        // Blackens red, green and blue and leaves the alpha byte at 255, so the pixel stays
        // opaque.
        pixels.fill(0, (py * size + px) * 4, (py * size + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, size, size)?.data ?? null;
}

describe('voucher QR round trip', () => {
  it('draws a code that a decoder reads back as the payload, in member order', () => {
    const code = 'VC 2024/05&x=1';
    const { getByTestId } = render(<VouchercodePage title="双人套餐" time="2024-12-31" code={code} />);
    const svg = getByTestId('voucher-qr').querySelector('svg') as SVGSVGElement;
    const text = decodeRenderedQr(svg);
    // Compared as text and not as a parsed object, so a changed member order fails too.
    expect(text).toBe(`{"tip":"${tip}","code":200,"value":"VC 2024/05&x=1"}`);
    expect(scanTarget(text ?? '')).toBe(`verification?voucher=${encodeURIComponent(code)}`);
  });
});
