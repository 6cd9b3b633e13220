// The stand-in CDN: agreement pages and rule pictures under /standin-cdn/, served by the
// dev and preview servers (web pages load in frames, which a service worker does not see).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { drawArt, findArt } from './cdnArt.ts';
import './art/index.ts';

/**
 * The trailing slash matters: standInCdn tests paths against this prefix and also cuts by its
 * length, so "/standin-cdn" without the slash goes on to the next middleware.
 */
export const STANDIN_CDN_PATH = '/standin-cdn/';

const TITLES: Record<string, string> = {
  privacy: '隐私协议',
  user: '用户使用协议',
  platformUser: '平台用户服务协议',
  user_permission: '应用权限说明',
  vorpa: '服务协议',
};

/**
 * Turns each of the five characters into a decimal reference, so "<" becomes "&#60;". Both kinds
 * of quote are covered, which lets the result stand inside an attribute value as well as in text.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(name: string): string {
  // When there is no title the name from the URL is shown instead. The caller takes it from the
  // request path, so it has to be escaped before it goes into the markup.
  const title = escapeHtml(TITLES[name] ?? name);
  const para = (n: number) =>
    `<h2>第${n}条</h2><p>本${title}由 Quendrale 发布。本页为演示环境中的示例文本，正式内容以线上版本为准。您在使用我们的服务前，请仔细阅读并充分理解本${title}的全部内容。</p>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 "PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;padding:16px;margin:0}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style></head>
<body><h1>${title}</h1>${[1, 2, 3, 4, 5].map(para).join('')}</body></html>`;
}

/** Web campaigns the banners open, by page name. */
const ACTIVITIES: Record<string, { title: string; lead: string; rules: string[] }> = {
  weekend: {
    title: '周末狂欢 抽赏返券',
    lead: '活动期间每抽满 100 元返 10 元无门槛券，多抽多返，上不封顶。',
    rules: [
      '活动时间：每周五 18:00 至周日 24:00。',
      '返券在抽赏订单支付成功后发放至“我的-优惠券”。',
      '返券有效期 7 天，可用于任意赏池。',
      '如有疑问，请联系在线客服。',
    ],
  },
};

/**
 * Returning undefined, not an empty page, is what lets standInCdn fall back to page() through
 * "??".
 */
function activity(name: string): string | undefined {
  const a = ACTIVITIES[name];
  if (!a) return undefined;
  // Each rule is escaped on its own before the join, so the list tags around it stay markup.
  const items = a.rules.map((r) => `<li>${escapeHtml(r)}</li>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(a.title)}</title>
<style>body{font:15px/1.7 "PingFang SC","Noto Sans CJK SC",sans-serif;color:#fff;margin:0;background:linear-gradient(#4C6BFF,#2B1C6E);min-height:100vh}header{padding:40px 20px 24px;text-align:center}h1{font-size:26px;margin:0 0 8px}p{margin:0;opacity:.9}section{margin:0 16px;padding:16px 20px;border-radius:14px;background:rgba(255,255,255,.14)}h2{font-size:17px;margin:0 0 8px}ol{padding-left:20px;margin:0}</style></head>
<body><header><h1>${escapeHtml(a.title)}</h1><p>${escapeHtml(a.lead)}</p></header><section><h2>活动规则</h2><ol>${items}</ol></section></body></html>`;
}

function picture(name: string): string {
  // A run of underscores and hyphens becomes one space: "box_rule--v2" is drawn as "box rule v2".
  const label = escapeHtml(name.replace(/[_-]+/g, ' '));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="345" height="460" viewBox="0 0 345 460"><rect width="345" height="460" rx="16" fill="#1e1e24"/><rect x="16" y="16" width="313" height="428" rx="12" fill="none" stroke="#A76EF4" stroke-dasharray="6 6"/><text x="172" y="220" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="22" fill="#E6D5FF">玩法说明</text><text x="172" y="256" text-anchor="middle" font-family="sans-serif" font-size="13" fill="#9a9aa5">${label}</text></svg>`;
}

export function standInCdn(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  // A request line carries only path and query, which URL cannot parse alone. The base host is
  // there for parsing and is not read again; taking pathname afterwards also drops the query
  // string.
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (!url.pathname.startsWith(STANDIN_CDN_PATH)) {
    next();
    return;
  }
  // Agreement and campaign pages go by the last path segment alone, so folders in front of it make
  // no difference to them.
  const file = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  // The test is "> 0" so that a leading dot does not count as an extension: ".html" keeps its
  // whole name, gets an empty extension and ends as 404. "rule.v2.PNG" splits into "rule.v2" and
  // "png".
  const name = dot > 0 ? file.slice(0, dot) : file;
  const ext = dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
  if (ext === 'html') {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(activity(name) ?? page(name));
  } else if (['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg'].includes(ext)) {
    // Whatever picture extension was asked for, the body is SVG markup. The content type must say
    // so, or a ".png" address would not be drawn.
    res.setHeader('content-type', 'image/svg+xml');
    const rel = url.pathname.slice(STANDIN_CDN_PATH.length).replace(/^\/+/, '');
    // The path without its extension is tried first and the bare file name second: "goods/a.png"
    // looks for "goods/a", then "a". Only when both miss does picture() draw the labelled
    // placeholder.
    const known = findArt(rel.replace(/\.[^./]+$/, '')) ?? findArt(name);
    res.end(known ? drawArt(known) : picture(name));
  } else {
    res.statusCode = 404;
    res.end();
  }
}
