import { useEffect, useState } from 'react';
import { settings } from '../config/settings';
import { platform } from '../platform';
import { navigator as rootNavigator, type Route } from '../toolkit/navigator';
import { logger } from './logger';
import { ZvScaffold } from './page_frame';
import './privacy_agreement.css';

/** Preference: the privacy notice was accepted once on this installation. */
export const kPrefDidAlertedPrivacyAgreement = 'didAlertedPrivacyAgreement';

const kNoticeRouteName = 'privacy-notice';

const navOf = (route: Route | null | undefined) => route?.navigator ?? rootNavigator;

/**
 * The privacy notice, due at every start until accepted. Completes once the notice
 * is on screen (or at once when none is due), not when it closes.
 */
export async function showAlertPrivacyAgreement(route: Route | null | undefined): Promise<void> {
  let accepted: boolean | undefined;
  try {
    accepted = await platform().preferences.getBool(kPrefDidAlertedPrivacyAgreement);
  } catch (e) {
    logger.warn('reading the privacy preference failed', e);
  }
  if (accepted === true) return;
  const nav = navOf(route);
  // One notice at a time, even when two shells ask for it.
  if (nav.liveRoutes.some((r) => r.name === kNoticeRouteName)) return;
  void nav.push({
    name: kNoticeRouteName,
    kind: 'dialog',
    barrierDismissible: false,
    // A forced notice: neither the dimmed area nor the back button closes it.
    canPop: () => false,
    build: (r) => <PrivacyNotice route={route} self={r} />,
  });
}

function PrivacyNotice({ route, self }: { route: Route | null | undefined; self: Route }) {
  const agree = () => {
    platform()
      .preferences.setBool(kPrefDidAlertedPrivacyAgreement, true)
      .catch((e: unknown) => logger.warn('saving the privacy preference failed', e));
    self.close();
  };
  const disagree = () => {
    self.close();
    void navOf(route).push({
      name: 'privacy-refused',
      kind: 'dialog',
      barrierDismissible: false,
      canPop: () => false,
      build: (r) => <PrivacyRefused route={route} self={r} />,
    });
  };
  return (
    <div className="zv-alert" role="alertdialog" aria-labelledby="zv-privacy-title" data-testid="privacy-notice">
      <h2 className="zv-alert-title" id="zv-privacy-title">
        温馨提示
      </h2>
      <div className="zv-alert-content">
        <p>
          感谢您对Zarvik一直以来的信任！我们依据最新的监管要求提供了
          <button type="button" className="zv-alert-link" onClick={() => openPrivacyAgreement(route)}>
            《隐私政策》
          </button>
          (点击了解详细内容)。
        </p>
      </div>
      <div className="zv-alert-actions">
        <button type="button" className="zv-alert-primary" onClick={agree}>
          同意
        </button>
        <button type="button" className="zv-alert-plain" onClick={disagree}>
          不同意
        </button>
      </div>
    </div>
  );
}

function PrivacyRefused({ route, self }: { route: Route | null | undefined; self: Route }) {
  const review = async () => {
    self.close();
    await showAlertPrivacyAgreement(route);
    openPrivacyAgreement(route);
  };
  return (
    <div className="zv-alert" role="alertdialog" aria-labelledby="zv-privacy-refused-title" data-testid="privacy-refused">
      <h2 className="zv-alert-title" id="zv-privacy-refused-title">
        您需要同意隐私政策才能继续使用本APP
      </h2>
      <div className="zv-alert-content">
        <p>若您不同意隐私政策，很遗憾我们将无法为您提供服务。</p>
      </div>
      <div className="zv-alert-actions">
        <button type="button" className="zv-alert-primary" onClick={() => void review()}>
          查看协议
        </button>
        {/* Ends the app where the platform allows; elsewhere this dialog stays up. */}
        <button type="button" className="zv-alert-plain" onClick={() => void platform().lifecycle.exit()}>
          仍不同意
        </button>
      </div>
    </div>
  );
}

export function openPrivacyAgreement(route: Route | null | undefined): void {
  openAgreementPage(route, '隐私政策', settings.privacyPolicyUrl);
}

export function openUserAgreement(route: Route | null | undefined): void {
  openAgreementPage(route, '用户协议', settings.userAgreementUrl);
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * An agreement page, never in the app's own web view: the system's in-app browser
 * on the phones, a sandboxed frame in the browser.
 */
function openAgreementPage(route: Route | null | undefined, title: string, url: string): void {
  if (platform().appInfo.os() !== 'web' && isWebAddress(url)) {
    platform()
      .urlLauncher.openInAppBrowser(url)
      .catch((e: unknown) => logger.warn('opening the in-app browser failed', e));
    return;
  }
  void navOf(route).push({
    kind: 'page',
    build: (r) => (
      <ZvScaffold route={r} title={title}>
        <div className="zv-agreement-body">
          <AgreementFrame url={url} title={title} />
        </div>
      </ZvScaffold>
    ),
  });
}

/** Does the page's answer forbid other sites to frame it? */
export function refusesFraming(headers: Headers, appOrigin: string): boolean {
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny' || xfo === 'sameorigin') return true;
  const csp = headers.get('content-security-policy') ?? '';
  const m = /(?:^|;)\s*frame-ancestors\s+([^;]*)/i.exec(csp);
  if (!m) return false;
  const sources = m[1]!.trim().split(/\s+/);
  return !sources.some((s) => s === '*' || s.replace(/\/$/, '') === appOrigin);
}

type FrameState = 'checking' | 'frame' | 'refused' | 'invalid';

export function AgreementFrame({ url, title }: { url: string; title: string }) {
  const [state, setState] = useState<FrameState>(isWebAddress(url) ? 'checking' : 'invalid');
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!isWebAddress(url)) return;
    let alive = true;
    fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' })
      .then((res) => {
        if (!alive) return;
        if (refusesFraming(res.headers, location.origin)) {
          setState('refused');
          void platform().urlLauncher.openInAppBrowser(url).catch(() => undefined);
        } else setState('frame');
      })
      // Headers unreadable (another site without CORS, or offline): try the frame anyway.
      .catch(() => alive && setState('frame'));
    return () => {
      alive = false;
    };
  }, [url]);
  if (state === 'invalid') return <div className="zv-agreement-note">页面地址无效</div>;
  if (state === 'refused') {
    return (
      <div className="zv-agreement-note" data-testid="agreement-refused">
        <p>该页面无法在应用内显示</p>
        <button type="button" className="zv-alert-primary" onClick={() => void platform().urlLauncher.openInAppBrowser(url)}>
          在浏览器中打开
        </button>
      </div>
    );
  }
  return (
    <>
      {state === 'frame' && (
        <iframe
          // Hidden until loaded: a white box over the dark page would hide the spinner.
          className={loaded ? 'zv-agreement-frame zv-agreement-frame-loaded' : 'zv-agreement-frame'}
          data-testid="agreement-frame"
          title={title}
          src={url}
          // Scripts may run, but in an origin of their own: never together with allow-same-origin.
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
      )}
      {!loaded && <div className="zv-agreement-loading" aria-label="加载中" />}
    </>
  );
}
