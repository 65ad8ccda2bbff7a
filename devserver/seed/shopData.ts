// The seed shops: ten categories and the shops with their packages.

/** The ten categories, in the order and with the icons of the home grid. */
export const CLASSES: [string, string][] = [
  ['本地生活', 'bendishenghuo'],
  ['闲置资产', 'xianzhizichan'],
  ['自营集市', 'ziyingjishi'],
  ['天天乐拼', 'tiantianlepin'],
  ['限时秒杀', 'xianshimiaosha'],
  ['娱乐游戏', 'yuleyouxi'],
  ['共享技能', 'gongxiangjineng'],
  ['直播带货', 'zhibodaihuo'],
  ['社区团购', 'shequtuangou'],
  ['积分兑换', 'jifneduihuan'],
];

/**
 * One shop as written by hand, the input of seedShops. It holds no ids, owner, pictures or visitor
 * figures: those are derived from the entry's position in SHOPS or from the id it is given.
 */
export interface ShopSeed {
  /**
   * Also used for the owner's nickname, with 老板 added, and for the labels of the shop's pictures.
   */
  name: string;
  /**
   * Looked up with regionCentre to get the point that offset starts from, and stored unchanged as
   * the shop's city.
   */
  city: string;
  /**
   * Category id, which is the position in CLASSES counted from 1: 1 is 本地生活 and 7 is 共享技能.
   * Reordering CLASSES therefore moves shops to other categories without an error.
   */
  cls: number;
  /**
   * Street part only; the region stands in city. It is display text and has no influence on the
   * coordinates.
   */
  address: string;
  /**
   * Degrees added to the centre of the city, longitude first, then latitude. Shop 1 with [-0.0312,
   * 0.0021] lies 0.0312 west and 0.0021 north of it. Swapping the two still compiles but puts the
   * shop in the wrong place.
   */
  offset: [number, number];
  details: string;
  /**
   * Opening and closing time, copied as text. The closing time can be the smaller one, as in 12:00
   * to 02:00 for a shop open past midnight, and 24:00 occurs too, so code comparing them must not
   * expect start < end.
   */
  hours: [string, string];
  /**
   * The order matters: goods ids are handed out in this order across all shops, and the fifth
   * package of shop 1 is taken off the shelf by its position.
   */
  packages: {
    /**
     * Names the package and labels both of its generated pictures.
     */
    name: string;
    /**
     * Price before the discount, above price in every entry here. The stored discount is worked
     * out from the two, so it is not written in the table.
     */
    original: number;
    /**
     * What the buyer pays for one package. Order totals multiply it by the number bought, and the
     * package's shuttle power is computed from it.
     */
    price: number;
    /**
     * Contents as name, unit price and count; the two numbers become strings in the stored goods.
     * Nothing checks their sum against the prices: 招牌烤鱼双人餐 adds up to 98 + 12 + 2 * 9 = 128, its
     * price, but 四人欢聚套餐 to 278, between its 238 and 298.
     */
    lines: [string, number, number][];
    /**
     * Terms shown with the package, as free text. Its limits are not read from here; the days in
     * overdue_back, for example, are set in seedShops.
     */
    rule: string;
  }[];
}

/**
 * Shared by the packages without special terms; vouchers mostly bring their own text. A change
 * here reaches every package that uses it.
 */
const RULE = '1. 购买后30天内有效；2. 每次消费限用1张；3. 不与店内其他优惠同享；4. 请提前电话预约。';

/**
 * Position decides identity: the first entry becomes shop 1, which belongs to the merchant
 * account, and the next ones get 2, 3 and so on. seedOrders names packages by fixed ids, 1-5 for
 * the first shop, 6-7, 8-9 and 10-12 for the next three. Add new shops at the end; a package
 * inserted into an early shop would shift those ids and make the seeded orders point at other
 * goods.
 */
export const SHOPS: ShopSeed[] = [
  {
    name: '岳麓烤鱼',
    city: '湖南省长沙市岳麓区',
    cls: 1,
    address: '麓山南路88号',
    offset: [-0.0312, 0.0021],
    details: '湘江边的老字号烤鱼店，选用鲜活江鱼，秘制酱料炭火慢烤，支持堂食和外带。',
    hours: ['10:00', '22:30'],
    packages: [
      {
        name: '招牌烤鱼双人餐',
        original: 168,
        price: 128,
        lines: [
          ['招牌烤鱼', 98, 1],
          ['凉拌黄瓜', 12, 1],
          ['酸梅汤', 9, 2],
        ],
        rule: RULE,
      },
      {
        name: '四人欢聚套餐',
        original: 298,
        price: 238,
        lines: [
          ['双拼烤鱼', 158, 1],
          ['口味虾', 68, 1],
          ['米饭', 3, 4],
          ['啤酒', 10, 4],
        ],
        rule: RULE,
      },
      {
        name: '单人工作餐',
        original: 49.9,
        price: 39.9,
        lines: [
          ['香辣烤鱼饭', 32, 1],
          ['例汤', 5, 1],
        ],
        rule: RULE,
      },
      {
        name: '100元代金券',
        original: 100,
        price: 88,
        lines: [['代金券', 100, 1]],
        rule: '全场通用，不设找零。',
      },
      {
        name: '夜宵小龙虾',
        original: 138,
        price: 99,
        lines: [
          ['麻辣小龙虾', 88, 1],
          ['毛豆', 15, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '橘子洲茶饮',
    city: '湖南省长沙市天心区',
    cls: 1,
    address: '解放西路21号',
    offset: [0.0042, -0.0051],
    details: '鲜果现做茶饮，每日新鲜水果到店。',
    hours: ['09:00', '23:00'],
    packages: [
      {
        name: '招牌果茶两杯',
        original: 36,
        price: 25.8,
        lines: [
          ['杨枝甘露', 18, 1],
          ['满杯橙子', 18, 1],
        ],
        rule: RULE,
      },
      { name: '奶茶畅饮卡', original: 99, price: 69, lines: [['任意奶茶', 15, 6]], rule: RULE },
    ],
  },
  {
    name: '湘江足浴养生',
    city: '湖南省长沙市开福区',
    cls: 1,
    address: '湘江中路二段36号',
    offset: [0.0051, 0.0232],
    details: '中式足疗与推拿，环境安静舒适。',
    hours: ['12:00', '02:00'],
    packages: [
      {
        name: '经典足疗60分钟',
        original: 158,
        price: 98,
        lines: [
          ['足疗', 98, 1],
          ['茶点', 0, 1],
        ],
        rule: RULE,
      },
      { name: '全身推拿90分钟', original: 268, price: 188, lines: [['推拿', 188, 1]], rule: RULE },
    ],
  },
  {
    name: '五一广场火锅',
    city: '湖南省长沙市芙蓉区',
    cls: 1,
    address: '五一大道389号',
    offset: [0.0121, 0.0012],
    details: '地道牛油火锅，新鲜毛肚鸭肠每日直送。',
    hours: ['11:00', '24:00'],
    packages: [
      {
        name: '双人火锅套餐',
        original: 198,
        price: 148,
        lines: [
          ['鸳鸯锅底', 38, 1],
          ['鲜毛肚', 42, 1],
          ['肥牛', 46, 1],
          ['素拼', 28, 1],
        ],
        rule: RULE,
      },
      { name: '50元代金券', original: 50, price: 45, lines: [['代金券', 50, 1]], rule: '全场通用。' },
      {
        name: '六人聚会套餐',
        original: 588,
        price: 458,
        lines: [
          ['锅底', 58, 1],
          ['荤菜拼盘', 198, 2],
          ['饮料', 8, 6],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '梅溪湖健身',
    city: '湖南省长沙市岳麓区',
    cls: 7,
    address: '梅溪湖路100号',
    offset: [-0.0822, -0.0102],
    details: '24小时智能健身房，私教一对一指导。',
    hours: ['00:00', '23:59'],
    packages: [
      { name: '月卡', original: 299, price: 199, lines: [['健身月卡', 199, 1]], rule: RULE },
      { name: '私教体验课', original: 300, price: 99, lines: [['私教课', 99, 1]], rule: RULE },
    ],
  },
  {
    name: '星沙洗车',
    city: '湖南省长沙市长沙县',
    cls: 1,
    address: '星沙大道18号',
    offset: [0.1321, 0.0521],
    details: '精洗、打蜡、内饰清洁一站式服务。',
    hours: ['08:00', '20:00'],
    packages: [
      { name: '精致洗车', original: 60, price: 29.9, lines: [['外观精洗', 29.9, 1]], rule: RULE },
      { name: '洗车10次卡', original: 400, price: 258, lines: [['洗车', 25.8, 10]], rule: RULE },
    ],
  },
  {
    name: '岳麓书店',
    city: '湖南省长沙市岳麓区',
    cls: 3,
    address: '登高路58号',
    offset: [-0.0251, 0.0142],
    details: '独立书店，兼营咖啡与文创。',
    hours: ['09:30', '21:30'],
    packages: [
      {
        name: '咖啡阅读套餐',
        original: 45,
        price: 32,
        lines: [
          ['手冲咖啡', 28, 1],
          ['书签', 5, 1],
        ],
        rule: RULE,
      },
      { name: '图书代金券', original: 100, price: 85, lines: [['代金券', 100, 1]], rule: '图书专用。' },
    ],
  },
  {
    name: '湘雅药房',
    city: '湖南省长沙市开福区',
    cls: 9,
    address: '湘雅路87号',
    offset: [0.0082, 0.0172],
    details: '连锁药房，执业药师在线咨询。',
    hours: ['08:00', '22:00'],
    packages: [
      {
        name: '家庭药箱套装',
        original: 128,
        price: 98,
        lines: [
          ['感冒药', 25, 1],
          ['创可贴', 8, 2],
          ['体温计', 35, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '三里屯咖啡',
    city: '北京市朝阳区',
    cls: 1,
    address: '三里屯路19号',
    offset: [0.0483, 0.0337],
    details: '精品咖啡烘焙，豆子来自云南高山产区。',
    hours: ['08:00', '22:00'],
    packages: [
      { name: '拿铁两杯', original: 64, price: 45, lines: [['拿铁', 32, 2]], rule: RULE },
      {
        name: '早餐套餐',
        original: 48,
        price: 36,
        lines: [
          ['美式', 22, 1],
          ['可颂', 18, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '南锣鼓巷烤鸭',
    city: '北京市东城区',
    cls: 1,
    address: '南锣鼓巷66号',
    offset: [-0.0043, 0.0367],
    details: '挂炉烤鸭，皮酥肉嫩。',
    hours: ['11:00', '21:00'],
    packages: [
      {
        name: '烤鸭三人餐',
        original: 328,
        price: 268,
        lines: [
          ['烤鸭', 198, 1],
          ['鸭架汤', 20, 1],
          ['荷叶饼', 10, 2],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '外滩西餐厅',
    city: '上海市黄浦区',
    cls: 1,
    address: '中山东一路18号',
    offset: [0.0147, 0.0094],
    details: '江景西餐厅，牛排与红酒。',
    hours: ['11:30', '23:00'],
    packages: [
      {
        name: '江景双人牛排',
        original: 688,
        price: 520,
        lines: [
          ['西冷牛排', 218, 2],
          ['红酒', 88, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '静安美甲',
    city: '上海市静安区',
    cls: 7,
    address: '南京西路1266号',
    offset: [-0.0251, 0.0021],
    details: '日式美甲美睫，款式每周更新。',
    hours: ['10:00', '21:00'],
    packages: [{ name: '单色美甲', original: 168, price: 99, lines: [['单色美甲', 99, 1]], rule: RULE }],
  },
  {
    name: '南山数码维修',
    city: '广东省深圳市南山区',
    cls: 2,
    address: '科技园南路12号',
    offset: [-0.1212, 0.0031],
    details: '手机电脑维修，闲置数码回收。',
    hours: ['09:00', '21:00'],
    packages: [
      {
        name: '手机贴膜清洁',
        original: 50,
        price: 19.9,
        lines: [
          ['钢化膜', 15, 1],
          ['清洁', 4.9, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '福田亲子乐园',
    city: '广东省深圳市福田区',
    cls: 6,
    address: '福华三路88号',
    offset: [0.0031, -0.0083],
    details: '室内亲子游乐场，适合3-12岁儿童。',
    hours: ['10:00', '20:00'],
    packages: [
      {
        name: '亲子畅玩票',
        original: 158,
        price: 98,
        lines: [
          ['儿童票', 78, 1],
          ['家长票', 20, 1],
        ],
        rule: RULE,
      },
    ],
  },
];
