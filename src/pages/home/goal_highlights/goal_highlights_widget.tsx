/*
 * Draws the goal highlights: buttons for season, league and matchday above the videos of the
 * chosen matchday. The outer widget covers the time until a season is chosen; after that the area
 * below the buttons shows its own loading and error states, so the buttons stay usable. Picks go
 * to the selection controller, whose new values change the key and tag of the video body, and so
 * each combination gets a controller of its own. A star tap runs through the body's controller,
 * which bumps a counter to redraw the list.
 */
import { observer } from 'mobx-react-lite';
import type { LeagueHighlight } from '../../../model/scoreboard';
import { useRoute } from '../../../toolkit/navigator';
import { useController } from '../../../toolkit/registry';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { Skeleton, SkeletonType } from '../../../util_widgets/skeleton/skeleton';
import { UIHelper } from '../../../util_widgets/ui_helper';
import { UserManager } from '../../../util_widgets/user_manager';
import { VideoPlayer } from '../../../util_widgets/video_player/video_player';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { HomeImage } from '../home_image';
import { GoalHighlightsBodyLogic, GoalHighlightsLogic } from './goal_highlights_logic';
import './goal_highlights.css';

/**
 * Season "2024", league 1 and matchday 3 give "2024_1_3". It serves both as the registry tag and
 * as the React key, so the two change together.
 */
export function goalHighlightsTag(season: string, leagueId: number, matchday: number): string {
  return `${season}_${leagueId}_${matchday}`;
}

const club = 'assets/icon/football_club.png';

function BottomBar({ video, onStar }: { video: LeagueHighlight; onStar: () => void }) {
  // The badge shows the scoring player's team: the home logo when the ids match, otherwise the
  // away logo.
  const scorerTeamLogo = video.playerteamid === video.hostteamid ? video.hostteamlogo : video.clientteamlogo;
  return (
    <div className="zv-video-bar" data-testid="video-bar">
      <span className="zv-video-bar-avatar">
        <span className="zv-video-bar-head">
          <HomeImage src={video.playerLogo} placeholder="assets/icon/head.jpg" width={24} height={24} style={{ borderRadius: 12 }} />
        </span>
        <HomeImage className="zv-video-bar-badge" src={scorerTeamLogo} placeholder={club} width={12} height={12} fit="contain" />
      </span>
      <span className="zv-video-bar-text">{`${video.playername} ${video.time}`}</span>
      <span className="zv-video-bar-match">
        <HomeImage src={video.hostteamlogo} placeholder={club} width={24} height={24} fit="contain" />
        <span className="zv-video-bar-score">{video.score}</span>
        <HomeImage src={video.clientteamlogo} placeholder={club} width={24} height={24} fit="contain" />
      </span>
      {UserManager.shared.isLogin && (
        <>
          <span className="zv-video-bar-divider" />
          <button type="button" className="zv-video-bar-star" data-testid="video-star" data-collect={video.iscollect} aria-label={video.iscollect === 1 ? '取消收藏' : '收藏'} onClick={onStar}>
            <img src={video.iscollect === 1 ? 'assets/icon/collect.png' : 'assets/icon/collect_nor.png'} alt="" width={24} height={24} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * An observer, because the follow flag is a plain property of each video. Only reading the counter
 * during the render makes a flipped star redraw the cards.
 */
const VideoList = observer(function VideoList({ logic, title }: { logic: GoalHighlightsBodyLogic; title: string }) {
  // Redrawn when a follow flag changes.
  void logic.listVersion;
  // The card keys end with the index, so a video listed twice still gets two distinct keys.
  return (
    <div className="zv-video-list" data-testid="highlight-list">
      <div className="zv-video-title">{title}</div>
      {logic.videos.map((v, i) => (
        <div key={`${v.gameid}_${v.videoid}_${i}`} className="zv-video-card" data-testid="highlight-card">
          <div className="zv-video-box">
            <VideoPlayer videoUrl={v.videoUrl} videoProfileUrl={v.videoPreviewUrl} />
          </div>
          <BottomBar video={v} onStar={() => void logic.switchFocus(v)} />
        </div>
      ))}
    </div>
  );
});

/** The goal videos of one matchday. */
export const GoalHighlightsBodyWidget = observer(function GoalHighlightsBodyWidget({ season, leagueName, leagueId, matchday }: { season: string; leagueName: string; leagueId: number; matchday: number }) {
  // The controller fixes its season, league and matchday when it is made, so a shared tag would
  // show another matchday's videos.
  const logic = useController(GoalHighlightsBodyLogic, () => new GoalHighlightsBodyLogic(season, leagueId, matchday), { tag: goalHighlightsTag(season, leagueId, matchday), keep: true });
  // Loading is checked before the error, since a retry leaves the old error set until the answer
  // comes. A retry after an error therefore shows the plain loading view, and a first load the
  // skeleton.
  if (logic.loading) return logic.error ? EasyPerch.loading() : Skeleton.buildListViewWithType(SkeletonType.video);
  if (logic.error) return EasyPerch.error(() => void logic.queryVideos());
  // An empty matchday can be asked again too.
  if (logic.videos.length === 0) return EasyPerch.emptyData({ onTap: () => void logic.queryVideos() });
  return <VideoList logic={logic} title={`${leagueName} 第${matchday}轮`} />;
});

/**
 * The matchday list must be loaded and free of errors before a body is drawn, since its matchday
 * comes from that list. Everything else that is not loading falls through to the error view, whose
 * tap asks for the list again.
 */
const MatchdayArea = observer(function MatchdayArea({ logic }: { logic: GoalHighlightsLogic }) {
  if (logic.loading) return EasyPerch.loading();
  const league = logic.league;
  if (!logic.error && logic.sessionConf && league) {
    // Going from matchday 3 to 4 changes the key, so React mounts a new body instead of reusing
    // the old one.
    return <GoalHighlightsBodyWidget key={goalHighlightsTag(logic.season, league.id, logic.matchday)} season={logic.season} leagueName={league.name} leagueId={league.id} matchday={logic.matchday} />;
  }
  return EasyPerch.error(() => void logic.querySessionConf());
});

/** The "进球集锦" page: season, league and matchday buttons over the matchday's goal videos. */
export const GoalHighlightsWidget = observer(function GoalHighlightsWidget() {
  const route = useRoute();
  const logic = useController(GoalHighlightsLogic, () => new GoalHighlightsLogic());
  let body;
  // Without a season the buttons would have nothing to show, so the whole page carries the state,
  // and a retry here starts again from the league cache.
  if (logic.yearOptions.length === 0 || logic.season === '') {
    if (logic.loading) body = EasyPerch.loading();
    else if (logic.error) body = EasyPerch.error(() => void logic.refreshOfInit());
    else body = EasyPerch.emptyData();
  } else {
    const onSelectYear = () => {
      // The list is read once and used for both the sheet and the pick, so the picked index refers
      // to the entries the user saw.
      const years = logic.yearOptions;
      if (years.length === 0) return;
      // A season that is not in the list gives -1, which becomes 0 so the sheet opens on the first
      // entry.
      const at = years.indexOf(logic.season);
      ZvDialog.onGeneralSheetPick(route, years, (i) => logic.selectYear(years[i]!), { defaultIndex: at < 0 ? 0 : at });
    };
    const onSelectLeague = () => {
      const options = logic.leagueOptions;
      if (options.length === 0) return;
      // Matched by name, while the pick itself passes on the whole league object.
      const at = options.findIndex((l) => l.name === logic.league?.name);
      ZvDialog.onGeneralSheetPick(
        route,
        options.map((l) => l.name),
        (i) => logic.selectLeague(options[i]),
        { defaultIndex: at < 0 ? 0 : at },
      );
    };
    const onSelectSession = () => {
      const conf = logic.sessionConf;
      // Until the matchday list has arrived there is nothing to pick, and the tap does nothing.
      if (!conf) return;
      // The sheet needs a position, not the matchday itself: with matchdays 5 and 6, matchday 6
      // opens at index 1. An unknown matchday opens at the first entry.
      const at = logic.matchday >= 1 ? conf.sessions.indexOf(logic.matchday) : 0;
      ZvDialog.onGeneralSheetPick(
        route,
        conf.sessions.map((s) => String(s)),
        (i) => logic.selectSession(conf.sessions[i]!),
        { defaultIndex: at < 0 ? 0 : at },
      );
    };
    // While the matchday is -1 its button reads "第轮" without a number, so the unknown value does
    // not reach the user.
    body = (
      <>
        <div className="zv-highlight-options" data-testid="highlight-options">
          {UIHelper.buildOptionButton(logic.season, { onTap: onSelectYear })}
          {UIHelper.buildOptionButton(logic.league?.name ?? '', { onTap: onSelectLeague })}
          {UIHelper.buildOptionButton(`第${logic.matchday >= 0 ? logic.matchday : ''}轮`, { onTap: onSelectSession })}
        </div>
        <div className="zv-highlight-area">
          <MatchdayArea logic={logic} />
        </div>
      </>
    );
  }
  return (
    <div className="zv-highlight-page" data-testid="highlight-page">
      {body}
    </div>
  );
});
