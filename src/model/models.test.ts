/*
 * Checks the parsing rules of the schema twice: first on two small models that differ in style
 * alone, then on the real reply models, where the choice of field kind decides what is kept, cut,
 * turned into text or refused. Most cases go from JSON text through `read` to a record, and some
 * continue through `toJson` and back to show that stored or handed-over records survive. The last
 * group covers text payloads, where unreadable input gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import { Json } from '../utils/json';
import { formatDouble } from '../utils/number';
import {
  CityLatLngModel,
  CityLatLngModelPois,
  CityLatLngModelPoisBizExt,
  CityLatLngModelPoisIndoorData,
} from './common/cityLatLngModel';
import { ResponseModel } from './common/responseModel';
import { ScanModel } from './common/scanModel';
import { WechatInfoModel } from './common/wechatInfoModel';
import { Content as MerchantContent } from './merchant/merchantModel';
import {
  OrderdetialModel,
  OrderdetialModelData,
  OrderdetialModelDataGoodsInfo,
} from './order/orderdetailModel';
import { ShoporderdetialModelData } from './order/shoporderdetialModel';
import { Content as UserOrderContent } from './order/userOrderListModel';
import { defineModel, F, isReal, ModelParseError, numText, type Model } from './schema';
import { GoodsModelDataContent } from './shop/goodsModel';
import { ShopdetialModelData } from './shop/shopdetialModel';
import { MachinesPriceModel } from './through/machinesPriceModel';
import { ConfigModelData } from './user/configModel';
import { HelpModel } from './user/helpModel';
import { SendcodeModel } from './user/sendcodeModel';
import { UserInfo, UserInfoModel } from './user/userInfoModel';

/** Reads reply text the way the services do. */
function read<R>(model: Model<R>, text: string): R {
  // `Json.decode` keeps 100.0 apart from 100, a difference that the built-in `JSON.parse` loses
  // and that several cases below depend on.
  return model.fromJson(Json.decode(text));
}

/**
 * This table and the lenient one below must stay identical except for the style, since each row of
 * the cases runs against both.
 */
const strict = defineModel('S', 'strict', {
  t: F.text('t'),
  n: F.num('n'),
  i: F.int('i'),
  r: F.real('r'),
  b: F.bool('b'),
  ts: F.texts('ts'),
});
const lenient = defineModel('L', 'lenient', {
  t: F.text('t'),
  n: F.num('n'),
  i: F.int('i'),
  r: F.real('r'),
  b: F.bool('b'),
  ts: F.texts('ts'),
});

describe('field kinds', () => {
  // [field, JSON value, strict result, lenient result]; 'fail' means the parse throws.
  const table: Array<[string, string, unknown, unknown]> = [
    ['t', '"x"', 'x', 'x'],
    ['t', '12', 'fail', '12'],
    ['t', '12.50', 'fail', '12.5'],
    ['t', 'true', 'fail', 'true'],
    ['t', '[1,"a"]', 'fail', '[1, a]'],
    ['n', '3', 3, 3],
    ['n', '12.5', 12.5, 12.5],
    ['n', '"3"', 'fail', 'fail'],
    ['i', '12', 12, 12],
    ['i', '12.5', 'fail', 12],
    ['i', '27.0', 'fail', 27],
    ['i', '"12"', 'fail', 'fail'],
    ['r', '3', 3, 3],
    ['r', '"3.5"', 'fail', 'fail'],
    ['b', 'true', true, true],
    ['b', '1', 'fail', 'fail'],
    ['ts', '["a","b"]', ['a', 'b'], ['a', 'b']],
    ['ts', '[1,"a"]', 'fail', ['1', 'a']],
    ['ts', '"a"', 'fail', 'fail'],
    ['t', 'null', null, null],
    ['ts', 'null', null, null],
  ];

  it.each(table)('%s = %s', (field, json, strictResult, lenientResult) => {
    const text = `{"${field}":${json}}`;
    for (const [model, expected] of [
      [strict, strictResult],
      [lenient, lenientResult],
    ] as const) {
      // The model name is passed as the assertion message, so a failing row tells which of the two
      // styles broke.
      if (expected === 'fail') expect(() => read(model, text), model.modelName).toThrow(ModelParseError);
      else expect((read(model, text) as Record<string, unknown>)[field], model.modelName).toEqual(expected);
    }
  });

  it('leaves absent keys null', () => {
    // Even the list is null here and not an empty array: an absent key never reaches the field's
    // own reader.
    expect(read(strict, '{}')).toEqual({ t: null, n: null, i: null, r: null, b: null, ts: null });
  });

  it.each([['[]'], ['"x"'], ['null'], ['3']])('fails on %s where an object is expected', (text) => {
    expect(() => read(strict, text)).toThrow(ModelParseError);
  });

  it('keeps numbers whole or real as they arrive', () => {
    const record = read(strict, '{"n":100.0,"i":100,"r":3}');
    // 100.0 is written with a point and 100 without, so they show differently although both hold
    // the value 100. The real field marks its 3 as real whatever the text, hence "3.0".
    expect([numText(record, 'n'), numText(record, 'i'), numText(record, 'r')]).toEqual([
      '100.0',
      '100',
      '3.0',
    ]);
    expect(isReal(read(strict, '{"n":100}'), 'n')).toBe(false);
    // An exponent makes the number real although its value is the whole number 100, so
    // `Number.isInteger` on the value could not replace `isReal`.
    expect(isReal(read(strict, '{"n":1e2}'), 'n')).toBe(true);
  });

  it('shows a number too large for a double as the empty value', () => {
    const record = read(strict, '{"n":1e999,"r":-1e999}');
    expect([numText(record, 'n'), numText(record, 'r')]).toEqual(['', '']);
  });
});

describe('ResponseModel', () => {
  it.each([
    ['{"status_code":200}', 'null'],
    ['{"status_code":200,"data":null}', 'null'],
    ['{"status_code":200,"data":"order-string"}', 'order-string'],
    ['{"status_code":200,"data":12}', '12'],
  ])('%s holds data %j', (text, data) => {
    // An absent `data` and a null one both become the four-letter text "null", so callers can't
    // tell them apart and must not test for a null value.
    expect(read(ResponseModel, text).data).toBe(data);
  });
});

/**
 * The order of these keys is itself an expectation: the first test below compares it with the
 * order that `toJson` writes.
 */
const userJson = {
  nickname: 'Nick',
  uid: 25,
  phone: '13800000000',
  avatar: 'a.png',
  usdt_address: 'T-addr',
  user_level: 1,
  google_key: 'GKEY',
  bind_google: 0,
  is_realname: 1,
  through: '12.5',
  created_at: '2024-01-01',
  realname: null,
  idcard: null,
  machines: '0',
  host: 'https://h.example',
  token: 'tk',
  has_merchant: 0,
  machines_type: 2,
  pledge: 100.5,
};

describe('UserInfo', () => {
  it('writes its nineteen keys in the stored order, empty fields as null', () => {
    // Reversing the input shows that the output order comes from the field table and not from the
    // reply. Dropping `avatar` shows that a missing text is written as null and not left out.
    const shuffled = Object.fromEntries(
      Object.entries(userJson)
        .reverse()
        .filter(([k]) => k !== 'avatar'),
    );
    const out = UserInfo.toJson(UserInfo.fromJson(shuffled));
    expect(Object.keys(out)).toEqual(Object.keys(userJson));
    expect(out).toEqual({ ...userJson, avatar: null });
  });

  it('reads back from its own JSON unchanged', () => {
    const user = read(UserInfo, JSON.stringify(userJson));
    // The built-in JSON functions suffice here because 100.5 has a fraction and stays a plain
    // number. A whole-valued real such as 100.0 would come out of `toJson` as a lossless number
    // and need lossless-json's `stringify`.
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(UserInfo.toJson(user))))).toEqual(user);
    expect(user.pledge).toBe(100.5);
  });

  it.each([
    ['uid', '"25"'],
    ['through', '12'],
    ['token', '123'],
  ])('fails when %s is %s', (key, value) => {
    // The pattern replaces everything up to the next comma, which works because these keys are not
    // last in the object and their values hold no comma.
    expect(() =>
      read(UserInfo, JSON.stringify(userJson).replace(new RegExp(`"${key}":[^,]*`), `"${key}":${value}`)),
    ).toThrow(ModelParseError);
  });

  it('fails the envelope when "data" is a list', () => {
    expect(() => read(UserInfoModel, '{"status_code":200,"message":"","data":[]}')).toThrow(ModelParseError);
  });
});

describe('reply models', () => {
  it('ConfigModelData cuts a real build number and takes a numeric version as text', () => {
    const config = read(ConfigModelData, '{"versionNumber":27.0,"version":2}');
    // 27.0 counts as real, so the lenient integer field cuts it to 27; a strict integer field
    // would refuse it.
    expect(config.versionNumber).toBe(27);
    expect(config.version).toBe('2');
  });

  it('SendcodeModel fails when "data" is not text', () => {
    expect(() => read(SendcodeModel, '{"status_code":200,"message":"ok","data":{}}')).toThrow(
      ModelParseError,
    );
    expect(read(SendcodeModel, '{"status_code":200,"message":"ok","data":"sent"}').data).toBe('sent');
  });

  it('HelpModel leaves a missing children list absent and keeps an empty one', () => {
    const help = read(HelpModel, '{"status_code":200,"data":[{"id":1,"title":"a"},{"id":2,"children":[]}]}');
    // Null means that the key was missing and an empty array that the list came empty; code that
    // walks `children` has to handle both.
    expect(help.data?.map((item) => item.children)).toEqual([null, []]);
  });

  it('the customer and merchant order details keep the fraction of the amount paid', () => {
    const detail = read(OrderdetialModelData, '{"total_price":12.5,"user_through":3.5}');
    const shop = read(ShoporderdetialModelData, '{"total_price":12.5,"user_through":3.5}');
    const listed = read(UserOrderContent, '{"total_price":12.5}');
    // `totalPrice` is a number kept as it arrives in all three models. As an integer field the
    // lenient models would cut 12.5 to 12, and the page would show a wrong amount.
    expect([detail.totalPrice, shop.totalPrice, listed.totalPrice]).toEqual([12.5, 12.5, 12.5]);
    // A whole amount stays "30"; declared as a real field it would show "30.0".
    expect(numText(read(OrderdetialModelData, '{"total_price":30}'), 'totalPrice')).toBe('30');
    // The same key has different kinds in the two models: the customer's record cuts 3.5 to 3 as
    // an integer, while the merchant's holds a real and keeps 3.5.
    expect(detail.userThrough).toBe(3);
    expect(shop.userThrough).toBe(3.5);
  });

  it('an order number sent as a number fails the strict list and is text in the lenient records', () => {
    // An order number held as text in the list can't arrive as a number: the strict style converts
    // nothing, so the record fails.
    expect(() => read(UserOrderContent, '{"out_trade_no":123}')).toThrow(ModelParseError);
    expect(read(OrderdetialModelData, '{"out_trade_no":123}').outTradeNo).toBe('123');
    expect(read(ShoporderdetialModelData, '{"out_trade_no":123}').outTradeNo).toBe('123');
  });

  it('lenient lists: text elements, numeric content values as text, absent lists absent', () => {
    const detail = read(
      OrderdetialModelData,
      '{"goods_img":[1,"a"],"goodsInfo":{"content":[{"name":"x","price":9.9,"number":2}]}}',
    );
    expect(detail.goodsImg).toEqual(['1', 'a']);
    // The numbers 9.9 and 2 become texts because the fields of a package line are text fields in a
    // lenient model.
    expect(detail.goodsInfo?.content).toEqual([{ name: 'x', price: '9.9', number: '2' }]);
    expect(read(OrderdetialModelData, '{}').goodsImg).toBeNull();
  });

  it('a lenient list whose element is not an object fails', () => {
    // Lenient conversion covers single values and not records: "x" can't become a package line,
    // and the error passes up through both nested models to fail the whole reply.
    expect(() =>
      read(OrderdetialModel, '{"status_code":200,"data":{"goodsInfo":{"content":["x"]}}}'),
    ).toThrow(ModelParseError);
  });

  it('goods items: a whole price is a real, a content price is text, a shop income is cut', () => {
    const goods = read(GoodsModelDataContent, '{"price":30,"images":[5],"content":[{"price":30}]}');
    expect(formatDouble(goods.price ?? NaN)).toBe('30.0');
    expect(numText(goods, 'price')).toBe('30.0');
    expect(goods.images).toEqual(['5']);
    // The same 30 shows without a decimal here, because a text field takes the number as written
    // and does not mark it real.
    expect(goods.content?.[0].price).toBe('30');
    expect(read(ShopdetialModelData, '{"today_income":12.5}').todayIncome).toBe(12);
  });

  it('the order detail goods record writes JSON that reads back as the same goods item', () => {
    const text =
      '{"id":3,"merchant_id":9,"sales_num":1,"status":1,"name":"套餐","images":["i.png"],"original_price":100,' +
      '"discount":8.5,"price":85.0,"overdue_back":7,"content":[{"name":"a|b","price":"1","number":"2"}],' +
      '"rule":"r","through":4,"created_at":"c","updated_at":null,"deleted_at":null,"content_info":"ci"}';
    const info = read(OrderdetialModelDataGoodsInfo, text);
    const written = OrderdetialModelDataGoodsInfo.toJson(info);
    // An order's goods record is handed on as JSON and read by the shop's model, so the two field
    // tables must keep the same keys and compatible kinds. The whole `original_price` of 100 is
    // written as "100.0" on the way, which needs lossless-json's `stringify`.
    const goods = GoodsModelDataContent.fromJson(Json.decode(stringify(written) ?? ''));
    expect(goods).toEqual(info);
    // The key order has to match too, so a field added to one table belongs at the same place in
    // the other.
    expect(Object.keys(GoodsModelDataContent.toJson(goods))).toEqual(Object.keys(written));
  });

  it('toJson leaves absent lists and nested records out and writes absent scalars as null', () => {
    // `create` sets each field that is not given to null; `content` is a list and is then left
    // out, while the text `rule` is written as null.
    expect(GoodsModelDataContent.toJson(GoodsModelDataContent.create({ name: 'n' }))).not.toHaveProperty(
      'content',
    );
    expect(GoodsModelDataContent.toJson(GoodsModelDataContent.create({ name: 'n' }))).toHaveProperty(
      'rule',
      null,
    );
  });

  // The later cases replace the exact text of `more_img` in this string, so changing its spacing
  // or position would leave the record intact and make them fail.
  const merchant =
    '{"id":1,"uid":2,"name":"店","business_license":"b","m_class":1,"address":"a","location":"116.4,39.9",' +
    '"geohash":"g","phone":"p","pledge_zqm":100,"audit_status":1,"status":1,"reason":null,"main_img":"m",' +
    '"more_img":[],"details":"d","all_visitors":0,"visitors":0,"all_income":0.0,"start_time":"09:00",' +
    '"end_time":"21:00","sales_num":3,"created_at":"c","updated_at":"u","distance":1.25,"min_discount":8.0,"city":"北京"}';

  it('a merchant record needs its gallery list, and round-trips all 27 keys', () => {
    const record = read(MerchantContent, merchant);
    // All keys appear although `reason` is null, since a null text is still written and the
    // required gallery list is never left out.
    expect(Object.keys(MerchantContent.toJson(record))).toHaveLength(27);
    // The output of `toJson` is read back directly, so `fromJson` must also accept the lossless
    // numbers that it contains, such as 0.0 for `all_income`.
    expect(MerchantContent.fromJson(MerchantContent.toJson(record))).toEqual(record);
    expect(numText(record, 'minDiscount')).toBe('8.0');
    expect(() => read(MerchantContent, merchant.replace('"more_img":[],', ''))).toThrow(ModelParseError);
    expect(() => read(MerchantContent, merchant.replace('"more_img":[]', '"more_img":null'))).toThrow(
      ModelParseError,
    );
  });

  it('the price list wants an integer status and integer tiers', () => {
    expect(
      read(MachinesPriceModel, '{"status_code":200,"data":[{"type":1,"priceU":10.5}]}').data?.[0].priceU,
    ).toBe(10.5);
    // Strict envelopes take a status of any number kind by default; this one asks for an integer,
    // so 200.0 fails.
    expect(() => read(MachinesPriceModel, '{"status_code":200.0,"data":null}')).toThrow(ModelParseError);
    expect(() => read(MachinesPriceModel, '{"status_code":200,"data":[{"type":1.5}]}')).toThrow(
      ModelParseError,
    );
  });

  it('the place search holds every value as text and has 42 fields per place', () => {
    const model = read(CityLatLngModel, '{"status":"1","count":1,"pois":[],"suggestion":null}');
    expect(model.count).toBe('1');
    expect(model.suggestion).toBeNull();
    expect(model.pois).toEqual([]);
    // Lists are turned into a readable text without quotes around the elements. "[a]" is not JSON,
    // so it can't be parsed back into a list.
    expect(read(CityLatLngModel, '{"suggestion":{"keywords":[],"cities":["a"]}}').suggestion).toEqual({
      keywords: '[]',
      cities: '[a]',
    });
    // The lists and nested records are filled in because `toJson` leaves null ones out, and the
    // count would then fall short of 42.
    expect(
      Object.keys(
        CityLatLngModelPois.toJson(
          CityLatLngModelPois.create({
            children: [],
            photos: [],
            indoorData: CityLatLngModelPoisIndoorData.create(),
            bizExt: CityLatLngModelPoisBizExt.create(),
          }),
        ),
      ),
    ).toHaveLength(42);
  });
});

describe('QR payloads and WeChat parameters', () => {
  it('writes the fixed hint first, then the number code and the text value', () => {
    // The whole text is compared, so the order of the keys and the absence of spaces are part of
    // what is fixed.
    expect(ScanModel.encode(100, '25')).toBe('{"tip":"请使用澜岳汇APP扫一扫","code":100,"value":"25"}');
    // The hint is fixed at writing: a record that holds another `tip` still writes the standard
    // one.
    expect(ScanModel.toJson(ScanModel.create({ tip: 'other', code: 200, value: 'V' })).tip).toBe(
      '请使用澜岳汇APP扫一扫',
    );
  });

  it.each([
    ['{"tip":"","code":200,"value":"V1"}', { code: 200, value: 'V1' }],
    ['{"code":"100","value":"25"}', null],
    ['{"code":100,"value":25}', null],
    ['not json', null],
    ['[100]', null],
  ])('reads the scanned text %s', (text, expected) => {
    const scan = ScanModel.decode(text);
    // `toMatchObject` checks `code` and `value` alone, so the hint of a scanned text is left open.
    if (expected === null) expect(scan).toBeNull();
    else expect(scan).toMatchObject(expected);
  });

  const wechat = {
    appid: 'a',
    partnerid: 'p',
    prepayid: 'pp',
    timestamp: '1700000000',
    noncestr: 'n',
    package: 'Sign=WXPay',
    sign: 's',
  };

  // A wrong kind makes the strict model throw and "order-string" makes the decoding throw; both
  // end as null. Null data is turned away before any decoding.
  it.each([
    ['JSON text of seven strings', JSON.stringify(wechat), true],
    ['a numeric timestamp', JSON.stringify({ ...wechat, timestamp: 1700000000 }), false],
    ['no JSON', 'order-string', false],
    ['no data', null, false],
  ])('WeChat parameters from %s', (_name, data, ok) => {
    const info = WechatInfoModel.fromDataText(data);
    if (ok) expect(info).toEqual(wechat);
    else expect(info).toBeNull();
  });
});
