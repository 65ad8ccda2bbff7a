// Seed shops and their packages, and two shop applications (one under review, one refused).
import { regionCentre } from '../geo';
import { discountOf, goodsThrough } from '../rules';
import type { DevGoods, DevShop, DevUser, MerchantClass } from '../state';
import { addUser, type SeedAccounts } from './accounts';
import type { SeedKit } from './kit';
import { CLASSES, SHOPS } from './shopData';

/**
 * Turns the tables of shopData.ts into categories, shops and packages in the shared state, then
 * adds two shop applications without packages. Ids of shops and goods come from the counters in
 * state.nextId, so table order fixes them. The accounts must be there before the shops, and the
 * shops before the orders, since an order for an unknown package is silently dropped.
 */
export function seedClasses(kit: SeedKit): void {
  const { state } = kit;
  CLASSES.forEach(([name, icon], i) => {
    // Ids count from 1 because the shops refer to categories by that number.
    const cls: MerchantClass = { id: i + 1, name, icon, soft: i + 1, poundage: 5 };
    state.classes.push(cls);
  });
}

/**
 * Takes the users who own shop 1 and the two applications; the owners of the other shops are
 * created here. Each shop and each package draws its times from the shared random row, so a new
 * entry changes later ones.
 */
export function seedShops(kit: SeedKit, { merchant, applying, refused }: SeedAccounts): void {
  const { state, at, image } = kit;
  // Shops and their goods.
  SHOPS.forEach((seed, index) => {
    const id = state.nextId.shop++;
    // Shop 2 gets owner 10102 with phone 13900000102. The two-digit padding keeps the phone at 11
    // digits for ids up to 99.
    const ownerUid = id === 1 ? merchant.uid : 10100 + id;
    if (id !== 1) {
      addUser(kit, ownerUid, `139000001${String(id).padStart(2, '0')}`, `${seed.name}老板`, {
        has_merchant: 1,
        is_realname: 1,
        realname: '王店主',
      });
    }
    const [cLng, cLat] = regionCentre(seed.city);
    // Rounding to six decimals removes the floating-point tail of the sum before it goes into the
    // location text.
    const lng = Math.round((cLng + seed.offset[0]) * 1e6) / 1e6;
    const lat = Math.round((cLat + seed.offset[1]) * 1e6) / 1e6;
    // Figures grow with the position so that shops differ: the third shop has 800 + 2 * 137 = 1074
    // visitors in all. Shops date from about 300 days back, before any of their packages.
    const shop: DevShop = {
      id,
      uid: ownerUid,
      name: seed.name,
      business_license: image(`seed/license-${id}.svg`, `${seed.name} 营业执照`, 600, 400),
      m_class: seed.cls,
      address: seed.address,
      location: `${lng},${lat}`,
      phone: `0731-8${String(1000000 + id * 1373).slice(-7)}`,
      pledge_zqm: id === 1 ? 0 : 300,
      audit_status: 1,
      status: 1,
      reason: '',
      main_img: image(`seed/shop-${id}.svg`, seed.name, 600, 400),
      // The merchant's own shop has more pictures than its gallery row shows: its 查看全部 opens them all.
      more_img: (id === 1 ? [1, 2, 3, 4, 5] : [1, 2, 3]).map((n) =>
        image(`seed/shop-${id}-${n}.svg`, `${seed.name} 环境${n}`, 600, 400),
      ),
      details: seed.details,
      all_visitors: 800 + index * 137,
      visitors: 20 + index * 3,
      all_income: 12000 + index * 1530,
      today_income: 300 + index * 17,
      start_time: seed.hours[0],
      end_time: seed.hours[1],
      city: seed.city,
      created_at: at(300 - index),
      updated_at: at(5),
    };
    state.shops.set(id, shop);
    seed.packages.forEach((p, pi) => {
      // Runs on across shops, so an id is unique in the whole state and not just within its shop.
      const gid = state.nextId.goods++;
      // Sales stay between 30 and 429; package 1 gets 30 + 37 = 67. Line prices and counts are
      // stored as strings, while the package's own prices stay numbers.
      const goods: DevGoods = {
        id: gid,
        merchant_id: id,
        sales_num: 30 + ((gid * 37) % 400),
        // The fifth package of shop 1 is off the shelf, so the merchant's lists show both states.
        status: id === 1 && pi === 4 ? 0 : 1,
        name: p.name,
        images: [1, 2].map((n) => image(`seed/goods-${gid}-${n}.svg`, `${p.name}`, 600, 600)),
        original_price: p.original,
        discount: discountOf(p.price, p.original),
        price: p.price,
        overdue_back: pi % 2 === 0 ? 7 : 15,
        content: p.lines.map(([name, price, number]) => ({
          name,
          price: String(price),
          number: String(number),
        })),
        rule: p.rule,
        through: goodsThrough(p.price),
        created_at: at(200 - gid),
        updated_at: at(3),
        deleted_at: null,
      };
      state.goods.set(gid, goods);
    });
  });

  // Shop applications: one under review, one refused.
  const pendingShop = (owner: DevUser, audit: number, reason: string, name: string) => {
    // Same counter as above, so applications are numbered after the seeded shops.
    const id = state.nextId.shop++;
    // No offset is added, so both applications lie on the same point.
    const [cLng, cLat] = regionCentre('长沙');
    state.shops.set(id, {
      id,
      uid: owner.uid,
      name,
      business_license: image(`seed/license-${id}.svg`, `${name} 营业执照`, 600, 400),
      m_class: 1,
      address: '人民中路1号',
      location: `${cLng},${cLat}`,
      phone: owner.phone,
      pledge_zqm: 100,
      audit_status: audit,
      status: 0,
      reason,
      main_img: image(`seed/shop-${id}.svg`, name, 600, 400),
      more_img: [],
      details: '',
      all_visitors: 0,
      visitors: 0,
      all_income: 0,
      today_income: 0,
      start_time: '09:00',
      end_time: '21:00',
      city: '湖南省 长沙市 芙蓉区',
      created_at: at(2),
      updated_at: at(1),
    });
  };
  // Audit status 0 is under review and has no reason; 2 below is refused and carries the text for
  // the applicant. Both keep status 0, unlike the approved shops with 1.
  pendingShop(applying, 0, '', '芙蓉小吃铺');
  pendingShop(refused, 2, '营业执照照片不清晰，请重新上传', '人民路便利店');
}
