import { Json } from '../../utils/json';
import { defineModel, F, type ModelOf } from '../schema';

const base = defineModel('WechatInfoModel', 'strict', {
  appid: F.text('appid'),
  partnerid: F.text('partnerid'),
  prepayid: F.text('prepayid'),
  timestamp: F.text('timestamp'),
  noncestr: F.text('noncestr'),
  package: F.text('package'),
  sign: F.text('sign'),
});

/** The WeChat Pay parameters that an order or a balance recharge returns. */
export const WechatInfoModel = {
  ...base,
  /**
   * Reads the parameters from a reply's "data", which carries them as JSON text (not as a
   * nested object). Null when the text is no JSON object or a value is not a string: then no
   * payment may start.
   */
  fromDataText(data: string | null | undefined): WechatInfoModel | null {
    if (typeof data !== 'string') return null;
    try {
      return base.fromJson(Json.decode(data));
    } catch {
      return null;
    }
  },
};
export type WechatInfoModel = ModelOf<typeof base>;
