import { Json } from '../../utils/json';
import { defineModel, F, type ModelOf } from '../schema';

/** The hint for people who scan one of the app's codes with another app. */
export const scanTip = '请使用澜岳汇APP扫一扫';

/** QR code meanings: a user's collection code, a voucher. */
export const ScanCode = { collection: 100, voucher: 200 } as const;

const base = defineModel('ScanModel', 'strict', {
  tip: F.text('tip'),
  code: F.num('code'),
  value: F.text('value'),
});
export type ScanModel = ModelOf<typeof base>;

/** The payload of the app's own QR codes. */
export const ScanModel = {
  ...base,
  /** Writes the fixed hint, whatever the record's own `tip` holds. */
  toJson(record: ScanModel) {
    return base.toJson({ ...record, tip: scanTip });
  },
  /** The text that a QR code shows for `code` and `value`. */
  encode(code: number, value: string): string {
    return JSON.stringify(ScanModel.toJson(base.create({ code, value })));
  },
  /** Reads a scanned text; null when it is not one of the app's payloads. */
  decode(text: string): ScanModel | null {
    try {
      return base.fromJson(Json.decode(text));
    } catch {
      return null;
    }
  },
};
