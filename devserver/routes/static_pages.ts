/*
 * Builds three small HTML pages once, at registration, and stores each in app.statics under its
 * path as a pair of content type and encoded bytes. Later changes to a page need a new
 * registration.
 */
import type { DevApp } from '../app';

/**
 * Title and body are inserted as they stand, so callers must pass text that is already valid HTML.
 */
const page = (title: string, body: string) =>
  new TextEncoder().encode(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `<style>body{font-family:'PingFang SC','Noto Sans CJK SC',sans-serif;background:#13161B;color:rgba(255,255,255,.9);padding:16px;line-height:1.7;font-size:14px}h1{font-size:18px}</style></head>` +
      `<body><h1>${title}</h1>${body}</body></html>`,
  );

/** The web pages the app links to (agreement, privacy policy, download page). */
export function registerStatic(app: DevApp) {
  // The charset has to stay UTF-8, because that is what TextEncoder writes.
  const html = 'text/html; charset=utf-8';
  app.statics.set('/static/user-agreement.html', [html, page('用户协议', '<p>欢迎使用Zarvik球探。本协议是您与本应用之间关于使用本服务的约定。</p><p>一、您在注册时应提供真实、准确的手机号码。</p><p>二、您应妥善保管账号与密码，不得转让或出借账号。</p><p>三、本服务提供的数据仅供参考。</p>')]);
  app.statics.set('/static/privacy-policy.html', [html, page('隐私政策', '<p>我们重视您的个人信息保护。</p><p>一、我们收集的信息：手机号码、设备信息、使用记录。</p><p>二、信息的用途：提供登录、关注与数据服务。</p><p>三、您可以随时注销账号，我们将删除您的个人信息。</p>')]);
  app.statics.set('/static/download.html', [html, page('下载Zarvik球探', '<p>请前往应用商店下载最新版本。</p>')]);
}
