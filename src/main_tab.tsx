import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { eventCenter, kEventLoginStatusChanged } from './events';
import { jumpToLogin } from './main_tab_login';
import { detailPagePreloads } from './pages/detail_openers';
import { HomePageWidget } from './pages/home/home_page_widget';
import { SearchFrame } from './pages/search/open_search_page';
import { platform } from './platform';
import { navigator, useRoute } from './toolkit/navigator';
import { registry } from './toolkit/registry';
import { afterPaint, afterPaintSoon } from './util_widgets/after_paint';
import { Global } from './util_widgets/global';
import { prefetchWhenIdle } from './util_widgets/idle_prefetch';
import { KeepAliveWrapper } from './util_widgets/keep_alive_wrapper';
import { lazyView } from './util_widgets/lazy_view';
import { LeagueManager } from './util_widgets/league_manager';
import { UIHelper } from './util_widgets/ui_helper';
import { UserManager } from './util_widgets/user_manager';
import { VersionCheck } from './util_widgets/version_check';
import { showVersionCheckDialog } from './util_widgets/version_check_dialog';

export { jumpToLogin };

// The tabs after the first load their code the first time they are shown, so the
// first screen does not wait for them.
const emptyTab = () => <div className="zv-page zv-lazy-tab" />;
const RankPageWidget = lazyView(() => import('./pages/rank/rank_page_widget').then((m) => m.RankPageWidget), emptyTab);
const ScoutPage = lazyView(() => import('./pages/scout/scout_page').then((m) => m.ScoutPage), emptyTab);
const ZVMinePage = lazyView(() => import('./pages/mine/zv_mine_page').then((m) => m.ZVMinePage), emptyTab);

export const tabItems = [
  { title: '首页', icon: 'assets/tab/home.png', iconNor: 'assets/tab/home_nor.png', needsLogin: false },
  { title: '榜单', icon: 'assets/tab/rank.png', iconNor: 'assets/tab/rank_nor.png', needsLogin: false },
  { title: '球探', icon: 'assets/tab/sout.png', iconNor: 'assets/tab/sout_nor.png', needsLogin: true },
  { title: '我的', icon: 'assets/tab/mine.png', iconNor: 'assets/tab/mine_nor.png', needsLogin: true },
] as const;

/** 69 with a bottom system inset (home indicator), else 49. */
export function kAppNavBottomHeight(): number {
  return platform().appInfo.bottomInset() > 0 ? 69 : 49;
}

/** Rebuilds the whole app for a new login state: one fresh home shell, no transition. */
export function onEventLoginStatusChanged(): void {
  LeagueManager.shared.clearCached();
  registry.reset();
  navigator.resetTo({ name: 'home', build: () => <MyHomePage /> });
}

/** The root page once start-up is done. */
export function MyHomePage() {
  const route = useRoute();
  Global.setupContext(route ?? undefined);
  useEffect(() => {
    void platform().orientation.lockPortrait();
    const listener = () => onEventLoginStatusChanged();
    eventCenter.addListener(kEventLoginStatusChanged, listener);
    const timer = setTimeout(() => {
      if (route?.isAlive) UIHelper.showAlertPrivacyAgreement(route);
    }, 1000);
    return () => {
      eventCenter.removeListener(kEventLoginStatusChanged, listener);
      clearTimeout(timer);
    };
  }, [route]);
  return <ZvMainTabWidget />;
}

export const ZvMainTabWidget = observer(function ZvMainTabWidget() {
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The tab whose page is shown: it follows the bar right after the bar has answered the tap.
  const [pageIndex, setPageIndex] = useState(0);
  const builtPages = useRef(new Set([0]));
  const barIndex = useRef(0);
  const isLogin = UserManager.shared.isLogin;
  const [inset] = useState(() => platform().appInfo.bottomInset());
  useEffect(() => {
    // What the next taps open: its code is fetched once the first screen has settled.
    return prefetchWhenIdle([...detailPagePreloads, SearchFrame.preload, RankPageWidget.preload, ScoutPage.preload, ZVMinePage.preload]);
  }, []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const result = VersionCheck.shared.result;
    void VersionCheck.shared.needDialog(result).then((need) => {
      if (!need || !alive || !result) return;
      timer = setTimeout(() => {
        if (route?.isAlive) void showVersionCheckDialog(route, result);
      }, 3000);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [route]);
  const click = (index: number) => {
    if ((index === 2 || index === 3) && !UserManager.shared.isLogin) {
      jumpToLogin();
      return;
    }
    setCurrentIndex(index);
    barIndex.current = index;
    // The page follows once the bar's answer is on screen: showing a kept page paints all
    // of it, building a new one costs more, and neither should hold the bar's frame.
    const built = builtPages.current.has(index);
    builtPages.current.add(index);
    // Unless another tab was tapped meanwhile.
    const show = () => {
      if (barIndex.current === index) setPageIndex(index);
    };
    if (built) afterPaint(show);
    // A new page is built in one go: a transition would slice the build and put a frame
    // between every two slices.
    else afterPaintSoon(() => flushSync(show));
  };
  const pages = [<HomePageWidget key="0" />, <RankPageWidget key="1" />, <ScoutPage key="2" />, <ZVMinePage key="3" />];
  return (
    <div className="zv-main-tab">
      <div className="zv-main-tab-stack">
        {pages.map((p, i) => (
          <KeepAliveWrapper key={i} visible={i === pageIndex}>
            {p}
          </KeepAliveWrapper>
        ))}
        {!isLogin && <div className="zv-login-prompt-pos">{UIHelper.buildLoginPrompt()}</div>}
      </div>
      <nav className="zv-bottom-bar" style={{ height: inset > 0 ? 69 : 49 }} role="tablist">
        {tabItems.map((t, i) => {
          const selected = i === currentIndex;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              key={t.title}
              className="zv-bottom-item"
              onClick={() => click(i)}
            >
              <span className="zv-bottom-item-col">
                <img src={selected ? t.icon : t.iconNor} alt="" width={20} height={20} />
                <span className="zv-bottom-item-title" style={{ color: selected ? '#FEDA02' : 'rgba(255,255,255,0.65)' }}>
                  {t.title}
                </span>
              </span>
              <span style={{ height: inset > 0 ? 20 : 3 }} />
            </button>
          );
        })}
      </nav>
    </div>
  );
});
