// Geography of the development backend: the known city centres, the map vendor's place search
// and reverse geocode, and distances between points.
import type { JsonValue } from './json';

/** City centres for the place search ("lng,lat"); other cities get a stable made-up point. */
export const CITY_CENTRES: Record<string, [number, number]> = {
  北京: [116.407526, 39.90403],
  上海: [121.473701, 31.230416],
  广州: [113.264385, 23.12911],
  深圳: [114.057868, 22.543099],
  长沙: [112.938814, 28.228209],
  杭州: [120.15507, 30.274084],
  南京: [118.796877, 32.060255],
  武汉: [114.305393, 30.593099],
  成都: [104.066541, 30.572269],
  重庆: [106.551557, 29.56301],
  西安: [108.93977, 34.341574],
  天津: [117.200983, 39.084158],
  苏州: [120.585315, 31.298886],
  郑州: [113.625368, 34.746599],
  厦门: [118.089425, 24.479834],
};

function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 131 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A city's centre: a known one, else a stable point inside the country drawn from its name. */
export function cityCentre(city: string): [number, number] {
  const name = city.trim().replace(/(市|地区|自治州|盟)$/, '');
  const known = CITY_CENTRES[name];
  if (known) return known;
  const h = hashOf(name);
  return [
    Math.round((102 + (h % 1800) / 100) * 1e6) / 1e6,
    Math.round((23 + ((h >>> 11) % 1600) / 100) * 1e6) / 1e6,
  ];
}

/** A point for a region text ("湖南省长沙市岳麓区"): the known city it names, else Changsha. */
export function regionCentre(region: string): [number, number] {
  for (const [name, centre] of Object.entries(CITY_CENTRES)) if (region.includes(name)) return centre;
  return CITY_CENTRES['长沙'];
}

/** `regionCentre` as "lng,lat", the way shop records keep their point. */
export function regionLocation(region: string): string {
  const [lng, lat] = regionCentre(region);
  return `${lng},${lat}`;
}

export function placeSearch(query: URLSearchParams): JsonValue {
  const key = query.get('key') ?? '';
  if (!/^[0-9a-fA-F]{32}$/.test(key)) {
    return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0' };
  }
  const city = (query.get('city') ?? '').trim();
  if (!city)
    return {
      status: '1',
      count: '0',
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: [], cities: [] },
      pois: [],
    };
  const [lng, lat] = cityCentre(city);
  const name = city.replace(/市$/, '');
  const poi: Record<string, JsonValue> = {};
  const keys = [
    'id',
    'parent',
    'childtype',
    'name',
    'tag',
    'type',
    'typecode',
    'biz_type',
    'address',
    'location',
    'tel',
    'postcode',
    'website',
    'email',
    'pcode',
    'pname',
    'citycode',
    'cityname',
    'adcode',
    'adname',
    'importance',
    'shopid',
    'shopinfo',
    'poiweight',
    'gridcode',
    'distance',
    'navi_poiid',
    'entr_location',
    'business_area',
    'exit_location',
    'match',
    'recommend',
    'timestamp',
    'alias',
    'indoor_map',
  ];
  for (const k of keys) poi[k] = '';
  Object.assign(poi, {
    id: `B0${String(hashOf(name)).padStart(8, '0')}`,
    name: `${name}市中心`,
    type: '地名地址信息;热点地名;热点地名',
    typecode: '190700',
    address: `${name}市`,
    location: `${lng},${lat}`,
    pname: '',
    cityname: `${name}市`,
    adname: '',
    shopinfo: '2',
    match: '0',
    recommend: '0',
    indoor_map: '0',
    timestamp: String(Math.floor(Date.now() / 1000)),
  });
  return {
    status: '1',
    count: '1',
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois: [
      {
        ...poi,
        indoor_data: { cpid: '', floor: '', truefloor: '', cmsid: '' },
        groupbuy_num: '0',
        discount_num: '0',
        biz_ext: { rating: '', cost: '' },
        event: '',
        children: [],
        photos: [],
      },
    ],
  };
}

// Provinces of the known cities; the four municipalities are their own province.
const CITY_PROVINCES: Record<string, string> = {
  广州: '广东省',
  深圳: '广东省',
  长沙: '湖南省',
  杭州: '浙江省',
  南京: '江苏省',
  苏州: '江苏省',
  武汉: '湖北省',
  成都: '四川省',
  西安: '陕西省',
  郑州: '河南省',
  厦门: '福建省',
};

/**
 * The reverse geocode the web location asks ("location" = "lng,lat"): the known city nearest to
 * the point, wherever it is, so a browser anywhere names a city. A municipality comes back as
 * the province with an empty list for the city, as the vendor writes it.
 */
export function reverseGeocode(query: URLSearchParams): JsonValue {
  const key = query.get('key') ?? '';
  if (!/^[0-9a-fA-F]{32}$/.test(key)) {
    return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  }
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '');
  const lng = match ? Number(match[1]) : Number.NaN;
  const lat = match ? Number(match[2]) : Number.NaN;
  if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  }
  const squared = ([cLng, cLat]: [number, number]) =>
    ((cLng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2 + (cLat - lat) ** 2;
  const [name] = Object.entries(CITY_CENTRES).reduce((best, entry) =>
    squared(entry[1]) < squared(best[1]) ? entry : best,
  );
  const province = CITY_PROVINCES[name];
  const city: JsonValue = province ? `${name}市` : [];
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province ?? `${name}市`}${province ? `${name}市` : ''}`,
      addressComponent: { country: '中国', province: province ?? `${name}市`, city },
    },
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const GEO32 = '0123456789bcdefghjkmnpqrstuvwxyz';

export function geohash(lat: number, lng: number, precision = 8): string {
  let latLo = -90;
  let latHi = 90;
  let lngLo = -180;
  let lngHi = 180;
  let hash = '';
  let bit = 0;
  let ch = 0;
  let even = true;
  while (hash.length < precision) {
    if (even) {
      const mid = (lngLo + lngHi) / 2;
      if (lng >= mid) {
        ch = (ch << 1) | 1;
        lngLo = mid;
      } else {
        ch <<= 1;
        lngHi = mid;
      }
    } else {
      const mid = (latLo + latHi) / 2;
      if (lat >= mid) {
        ch = (ch << 1) | 1;
        latLo = mid;
      } else {
        ch <<= 1;
        latHi = mid;
      }
    }
    even = !even;
    if (++bit === 5) {
      hash += GEO32[ch];
      bit = 0;
      ch = 0;
    }
  }
  return hash;
}
