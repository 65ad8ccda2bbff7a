// Build-time settings. Every value has a development default that points at the local
// development backend (devserver/); real addresses and keys come from VITE_* variables.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Where the development backend answers. It marks the app it serves (a "dev-backend" meta tag), and
 * such a page calls it on its own origin, so `PORT=9000 npm start` needs no rebuild; elsewhere
 * (Vite's dev server, the native app) its usual local address.
 */
export function developmentBackend(): string {
  if (typeof document !== 'undefined' && document.querySelector('meta[name="dev-backend"]')) {
    const origin = window.location.origin;
    if (/^https?:\/\//.test(origin)) return origin;
  }
  return 'http://localhost:8787';
}

const backend = developmentBackend();

/**
 * A base address as a folder: "…/api" becomes "…/api/", so requests resolve under it and the
 * user's token, sent only under the base, can never reach a sibling such as "…/api2/".
 */
function folder(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const Settings = {
  /** Backend base address, always ending in "/" (completed when written without); request paths are relative to it. */
  apiBase: folder(read('VITE_API_BASE', `${backend}/api/`)),
  /** Object-storage upload address (multipart "file" + "token"). */
  uploadUrl: read('VITE_UPLOAD_URL', `${backend}/upload`),
  /** The map vendor's web-service base; "/v3/place/text" is appended. */
  mapWebBase: read('VITE_MAP_WEB_BASE', `${backend}/map`),
  /** The map vendor's web-service key (32 hex digits). */
  mapWebKey: read('VITE_MAP_WEB_KEY', '00000000000000000000000000000000'),
  /** The map vendor's location-SDK key (32 hex digits). */
  mapLocationKey: read('VITE_MAP_LOCATION_KEY', '00000000000000000000000000000000'),
  /** The map vendor's navigation site. */
  mapNaviBase: read('VITE_MAP_NAVI_BASE', 'https://uri.amap.example/navigation'),
  appVersion: read('VITE_APP_VERSION', '2.0.6'),
  appBuild: Number(read('VITE_APP_BUILD', '26')),
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://localhost/app/'),
  /**
   * The fixed code that the balance withdrawal sends in place of a text-message and an
   * authenticator code. A secret of the deployment: never logged or shown.
   */
  balanceWithdrawalCode: read('VITE_BALANCE_WITHDRAW_CODE', '000000'),
  /** Address endings that send a web view back into the app, comma separated. */
  webViewBackToApp: read('VITE_WEBVIEW_BACK_TO_APP', 'm.search.example/').split(',').filter(Boolean),
  defaultAvatar: read('VITE_DEFAULT_AVATAR', 'assets/images/default_avatar.png'),
  placeholderBanner: read('VITE_PLACEHOLDER_BANNER', 'assets/images/placeholder_banner.webp'),
  placeholderShop: read('VITE_PLACEHOLDER_SHOP', 'assets/images/placeholder_shop.png'),
  customerServiceId: read('VITE_CUSTOMER_SERVICE_ID', 'shop-service'),
  customerServiceQr: read('VITE_CUSTOMER_SERVICE_QR', 'assets/images/customer_qr.png'),
} as const;
