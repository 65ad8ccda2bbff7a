// Web pages under the host the backend reports: agreements, about, invitation, download, help
// articles and messages.
import type { ServerResponse } from 'node:http';
import { escapeHtml, page, send } from './http';
import type { DevState } from './state';

/** Web pages under the host the backend reports. */
export function webPage(state: DevState, res: ServerResponse, path: string, query: URLSearchParams): boolean {
  // The body is markup, so the branches below escape the texts they put into it from the query or
  // the state. The function's result tells the caller whether a reply was sent: false means
  // nothing was written yet.
  const html = (title: string, body: string) => send(res, 200, page(title, body), 'text/html; charset=utf-8');
  if (path === '/register_user.html') {
    html(
      '用户协议与隐私政策',
      '<p>欢迎使用本平台。请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部内容。</p><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取安全措施保护您的信息。</p>',
    );
    return true;
  }
  if (path === '/register_shop.html') {
    html(
      '店铺服务协议',
      '<p>商家入驻须提供真实有效的营业执照与联系方式，并遵守平台的经营规范。</p><p>平台按约定比例收取服务费，结算金额以订单核销为准。</p>',
    );
    return true;
  }
  if (path === '/about.html') {
    html('关于我们', '<p>本地生活服务平台，连接身边的好商家。</p>');
    return true;
  }
  if (path === '/register') {
    // Without a code the page still opens, with nothing after the label.
    const code = query.get('code') ?? '';
    html(
      '注册',
      `<p>邀请码：${escapeHtml(code)}</p><p>请下载APP完成注册。</p><p><a href="/download">下载APP</a></p>`,
    );
    return true;
  }
  if (path === '/download') {
    html(
      '下载APP',
      `<p>最新版本 ${escapeHtml(state.config.version)}</p><p><a href="/app/${encodeURIComponent(state.config.version)}.apk">下载安卓安装包</a></p>`,
    );
    return true;
  }
  // The name may hold word characters, dots and hyphens, so neither a slash nor a quote can reach
  // the file name in the header below.
  let m = /^\/app\/([\w.-]+)\.apk$/.exec(path);
  if (m) {
    send(res, 200, Buffer.alloc(4096), 'application/vnd.android.package-archive', {
      'Content-Disposition': `attachment; filename="${m[1]}.apk"`,
    });
    return true;
  }
  m = /^\/help\/(\d+)\.html$/.exec(path);
  if (m) {
    const id = Number(m[1]);
    // Looks at each entry and then at its direct children, one level deep; the first match wins.
    // The comma expressions send the page and then return true.
    for (const h of state.help) {
      if (h.id === id) return (html(h.title, `<p>${escapeHtml(h.body)}</p>`), true);
      const c = h.children?.find((x) => x.id === id);
      if (c) return (html(c.title, `<p>${escapeHtml(c.body)}</p>`), true);
    }
    return false;
  }
  m = /^\/news\/(\d+)\.html$/.exec(path);
  if (m) {
    // Inside the callback TypeScript no longer knows that the reassignable `m` is set, hence the
    // `?.`.
    const n = state.news.find((x) => x.id === Number(m?.[1]));
    if (!n) return false;
    html(n.title, `<p style="color:#A6A6A6">${escapeHtml(n.created_at)}</p><p>${escapeHtml(n.body)}</p>`);
    return true;
  }
  return false;
}
