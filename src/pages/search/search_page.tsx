/*
 * Draws a player and team search page and the frame it sits in. Typing hands the text to the
 * SearchLogic controller through setText, and ResultArea draws whatever logic.result then holds:
 * skeleton rows while there is none, then player rows followed by team rows. MobX's observer
 * wrapper ties the two together, so no result is copied into React state. Rows mark the keyword
 * that belongs to the result rather than the text in the field, and a click on one opens its
 * detail page. The result area is mounted only after the first paint, so the bar appears before
 * the rows do.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SearchResultPlayer, SearchResultTeam } from '../../model/search';
import { navigator, useRoute } from '../../toolkit/navigator';
import { useController } from '../../toolkit/registry';
import { afterPaint } from '../../util_widgets/after_paint';
import { StringCheck } from '../../util_widgets/string_check';
import { ZvDialogContentBuilder } from '../../util_widgets/zv_dialog';
import { openFootballerDetail, openTeamDetail } from '../detail_openers';
import { HomeImage } from '../home/home_image';
import { SearchLogic } from './search_logic';
import './search.css';

/** Pieces of a name around each occurrence of the keyword, the keyword marked. */
export function highlightPieces(name: string, keyword: string): { text: string; hit: boolean }[] {
  // Blanks around the keyword would keep it from matching inside a name, so they go; blanks within
  // it stay and must match exactly, as must upper and lower case.
  const k = keyword.trim();
  // Splitting by an empty string would cut the name into single characters, so a blank keyword
  // returns the whole name as one unmarked piece.
  if (k === '') return [{ text: name, hit: false }];
  const out: { text: string; hit: boolean }[] = [];
  // Each gap between two pieces is one occurrence of the keyword. "abcab" with "ab" splits into
  // '', 'c', '': the hit goes in before the second and third pieces and the empty ones are
  // dropped, giving ab (hit), c, ab (hit). Joined in order, the texts give the name back.
  name.split(k).forEach((piece, i) => {
    if (i > 0) out.push({ text: k, hit: true });
    if (piece !== '') out.push({ text: piece, hit: false });
  });
  return out;
}

/** At most one decimal, no trailing ".0": 24.0 → "24", 23.46 → "23.5". */
export function ageFormat(age: number): string {
  // NaN and the infinities would otherwise be printed as words in the row.
  if (!Number.isFinite(age)) return '';
  // Scaling by ten keeps one decimal through the rounding: 23.46 becomes 234.6, then 235, then
  // 23.5. A whole number such as 24 prints without a decimal point because String adds none.
  const r = Math.round(age * 10) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

/** The name with the result's keyword in yellow; text only, never markup. */
function Highlighted({ name, keyword }: { name: string; keyword: string }) {
  // The index is enough as a key here, since the pieces hold no state of their own and are rebuilt
  // in order on each render.
  return (
    <>
      {highlightPieces(name, keyword).map((p, i) =>
        p.hit ? (
          <span key={i} className="zv-search-hit">
            {p.text}
          </span>
        ) : (
          <Fragment key={i}>{p.text}</Fragment>
        ),
      )}
    </>
  );
}

/**
 * The keyword must be the one stored with the result: while the user types on, the field can
 * already differ from what these names were found by.
 */
function PlayerRow({ hit, keyword }: { hit: SearchResultPlayer; keyword: string }) {
  return (
    <div className="zv-search-row zv-search-player" role="button" tabIndex={0} data-testid="search-player" onClick={() => openFootballerDetail(hit.playerid, hit.playercode, hit.name)}>
      <span className="zv-search-avatar">
        <span className="zv-search-avatar-ring">
          <HomeImage src={hit.logo} placeholder="assets/icon/head.jpg" width={48} height={48} style={{ borderRadius: 24 }} />
        </span>
        <span className="zv-search-avatar-badge">
          <HomeImage src={hit.teamlogo} placeholder="assets/icon/football_club.png" width={18} height={18} fit="contain" style={{ borderRadius: 9 }} />
        </span>
      </span>
      <span className="zv-search-lines zv-search-lines-50">
        <span className="zv-search-name" data-testid="search-name">
          <Highlighted name={hit.name} keyword={keyword} />
          {` ${ageFormat(hit.age)}岁`}
        </span>
        <span className="zv-search-sub">{hit.teamname}</span>
      </span>
    </div>
  );
}

function TeamRow({ hit, keyword }: { hit: SearchResultTeam; keyword: string }) {
  // The rank sits inside the coach line, so a team without a coach name shows neither. With a
  // coach, a rank of 0 is left out and the name stands alone.
  const coach = !StringCheck.emptyCheck(hit.coachname);
  return (
    <div className="zv-search-row zv-search-team" role="button" tabIndex={0} data-testid="search-team" onClick={() => openTeamDetail(hit.teamid, hit.teamcode, hit.teamname, hit.teamlogo)}>
      <HomeImage src={hit.teamlogo} placeholder="assets/icon/football_club.png" width={64} height={64} fit="contain" />
      <span className="zv-search-lines zv-search-lines-64">
        <span className="zv-search-name" data-testid="search-name">
          <Highlighted name={hit.teamname} keyword={keyword} />
          {` 平均年龄${hit.avgage}岁`}
        </span>
        {coach && (
          <span className="zv-search-coach" data-testid="search-coach">
            <span className="zv-search-coach-ring">
              <HomeImage src={hit.coachlogo} placeholder="assets/icon/head.jpg" width={24} height={24} style={{ borderRadius: 12 }} />
            </span>
            <span className="zv-search-sub zv-search-coach-name">{hit.coachname}</span>
            {hit.rank !== 0 && <span className="zv-search-sub">{`联赛排名：中超第${hit.rank}`}</span>}
          </span>
        )}
      </span>
    </div>
  );
}

const Header = ({ text }: { text: string }) => <div className="zv-search-header">{text}</div>;

/**
 * Takes PlayerRow's row classes and its 48-pixel round avatar, so the real rows can take over with
 * little shift in layout; change the sizes in both together.
 */
function SkeletonPlayer() {
  return (
    <div className="zv-search-row zv-search-player" data-testid="search-skeleton">
      <span className="zv-search-bone" style={{ width: 48, height: 48, borderRadius: 24 }} />
      <span className="zv-search-lines zv-search-lines-50">
        <span className="zv-search-bone" style={{ width: 76, height: 18, borderRadius: 9 }} />
        <span className="zv-search-bone" style={{ width: 115, height: 14, borderRadius: 9 }} />
      </span>
    </div>
  );
}

/**
 * The counterpart for TeamRow: its 64-pixel logo size, with the lower pair of bones in place of
 * the coach line.
 */
function SkeletonTeam() {
  return (
    <div className="zv-search-row zv-search-team" data-testid="search-skeleton">
      <span className="zv-search-bone" style={{ width: 64, height: 64, borderRadius: 32 }} />
      <span className="zv-search-lines zv-search-lines-64">
        <span className="zv-search-bone" style={{ width: 160, height: 18, borderRadius: 9 }} />
        <span className="zv-search-skeleton-row">
          <span className="zv-search-bone" style={{ width: 86, height: 14, borderRadius: 7 }} />
          <span className="zv-search-bone" style={{ width: 60, height: 14, borderRadius: 7 }} />
        </span>
      </span>
    </div>
  );
}

/**
 * Puts a separator before each row but the first, so three rows get two and an empty list gets
 * none. Headers live inside a row's own element, which keeps a separator from falling between a
 * header and its first row.
 */
function separated(rows: ReactNode[]): ReactNode {
  return rows.map((r, i) => (
    <Fragment key={i}>
      {i > 0 && <div className="zv-search-sep" />}
      {r}
    </Fragment>
  ));
}

const ResultArea = observer(function ResultArea({ logic, showTeams }: { logic: SearchLogic; showTeams: boolean }) {
  const result = logic.result;
  // A missing result and a result without hits are different states: the first shows skeletons,
  // the second an empty result block.
  if (!result) {
    // With teams there are 8 placeholders: indexes 0 and 1 are players, 2 to 7 are teams, and the
    // headers hang on indexes 0 and 2.
    const n = showTeams ? 8 : 4;
    const rows = Array.from({ length: n }, (_, i) => (
      <div key={i}>
        {i === 0 && <Header text="球员" />}
        {i === 2 && <Header text="球队" />}
        {i < 2 ? <SkeletonPlayer /> : <SkeletonTeam />}
      </div>
    ));
    return <div data-testid="search-placeholder">{separated(rows)}</div>;
  }
  // Each header belongs to the first row of its group, so a group without hits shows no header.
  // Two players and three teams make five rows, with headers on the first and third. Without
  // showTeams, any teams in the result are left out.
  const rows: ReactNode[] = [
    ...result.players.map((p, i) => (
      <div key={`p${i}`}>
        {i === 0 && <Header text="球员" />}
        <PlayerRow hit={p} keyword={result.keyword} />
      </div>
    )),
    ...(showTeams
      ? result.teams.map((t, i) => (
          <div key={`t${i}`}>
            {i === 0 && <Header text="球队" />}
            <TeamRow hit={t} keyword={result.keyword} />
          </div>
        ))
      : []),
  ];
  return <div data-testid="search-result">{separated(rows)}</div>;
});

/** Finds footballers (and, with `showTeams`, teams) by a part of their name while the user types. */
export const SearchPage = observer(function SearchPage({ showTeams }: { showTeams: boolean }) {
  const route = useRoute();
  const logic = useController(SearchLogic, () => new SearchLogic());
  const input = useRef<HTMLInputElement>(null);
  // The frame fades in from nothing: its bar comes first; what lies under it, and the
  // keyboard (focusing would hold the frame up), once that frame is drawn.
  const [areaShown, setAreaShown] = useState(false);
  // The arrow has no braces, so whatever afterPaint returns goes to React as the effect's cleanup;
  // braces without a return would lose it. The empty dependency list limits this to mounting, so
  // later renders don't pull the focus back.
  useEffect(
    () =>
      afterPaint(() => {
        setAreaShown(true);
        input.current?.focus();
      }),
    [],
  );
  // Shared by the back and cancel buttons. It closes the page's own route when it has one, and
  // otherwise pops the navigator.
  const close = () => (route ? route.close() : navigator.pop());
  return (
    <div className="zv-search-page" data-testid="search-page">
      <div className="zv-search-bar">
        <button type="button" className="zv-search-back" aria-label="返回" onClick={close}>
          <img src="assets/icon/arrow_back.png" alt="" width={10} />
        </button>
        <label className="zv-search-field">
          <img src="assets/icon/search_black.png" alt="" width={16} />
          <input
            ref={input}
            className="zv-search-input"
            type="search"
            enterKeyHint="search"
            placeholder={showTeams ? '搜索球员或球队' : '搜索球员'}
            value={logic.text}
            data-testid="search-input"
            onChange={(e) => logic.setText(e.target.value)}
            onKeyDown={(e) => {
              // Enter has nothing to submit, because each change already went to setText; leaving
              // the field puts the on-screen keyboard away.
              if (e.key === 'Enter') input.current?.blur();
            }}
          />
          {logic.text !== '' && (
            <button type="button" className="zv-search-clear" aria-label="清除" data-testid="search-clear" onClick={() => logic.setText('')}>
              <span>×</span>
            </button>
          )}
        </label>
        <button type="button" className="zv-search-cancel" onClick={close}>
          取消
        </button>
      </div>
      <div className="zv-search-area" onClick={() => input.current?.blur()}>
        {areaShown && <ResultArea logic={logic} showTeams={showTeams} />}
      </div>
    </div>
  );
});

/** The search page inside the blurred frame that fades in over the page below. */
export function SearchFrame({ showTeams }: { showTeams: boolean }) {
  // The builder is called as a plain function, so its return value becomes the frame's child
  // directly. The full height lets the page fill the frame.
  return <div className="zv-search-frame">{ZvDialogContentBuilder(<SearchPage showTeams={showTeams} />, { clipBorderRadius: '0', style: { height: '100%' } })}</div>;
}
