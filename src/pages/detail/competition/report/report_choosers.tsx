/*
 * Draws the choosers for one match, one matchday and one team's span of matchdays. Configuration
 * comes in as a prop, the current pick lives in local state, and onCallback carries it to the
 * owner. The match and matchday choosers report their opening choice once mounted, while the stage
 * chooser reports only after a pick. Entries that cannot be had stay visible, and the handlers
 * refuse them before any state changes, so highlight and report stay in step.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CompReportConf, CompReportGame, CompReportTeam } from '../../../../model/competition_report';
import { useRoute } from '../../../../toolkit/navigator';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { kClubPlaceholder } from '../competition_common';
import { useScreenWidth } from '../screen_width';
import {
  calcSpacing,
  CompReportConfParse,
  isAvailable,
  keepSessionsOfTeam,
  singleGameOpening,
  singleSessionOpening,
  stageChoice,
  stageSessions,
  stageTeams,
  unusableSessionIndexes,
  type ReportStageConf,
} from './comp_report_conf_parse';

// The three choosers of the match report dialog; each reports its current choice.

const roundText = (n: number) => `第${n}轮`;

/** The matchday chip: yellow when selected, grey otherwise, dimmed grey when it cannot be chosen. */
export function ReportSessionTabBuilder({ selected, session, enabled, onTap, dim }: { selected: boolean; session: number; enabled: boolean; onTap?: () => void; dim?: number }) {
  // Being disabled outranks being selected, so a chip that is highlighted on opening but cannot be
  // had stays grey. dim applies only to disabled chips.
  const color = !enabled ? 'rgba(160,169,192,0.5)' : selected ? '#FEDA02' : '#A0A9C0';
  const style = { color, borderColor: color, opacity: enabled ? undefined : dim };
  const text = <span className="zv-report-chip-text">{roundText(session)}</span>;
  // Without onTap the chip is a plain span, because the match chooser places it inside a button of
  // its own and HTML does not allow a button within a button.
  return onTap ? (
    <button type="button" className="zv-report-chip" data-testid="session-chip" data-selected={selected} data-enabled={enabled} style={style} onClick={onTap}>
      {text}
    </button>
  ) : (
    <span className="zv-report-chip" data-testid="session-chip" data-selected={selected} data-enabled={enabled} style={style}>
      {text}
    </span>
  );
}

/** One match of a matchday: pick it when its report can be had. */
export function ReportSingleGameWidget({ conf, gameId, onCallback }: { conf: CompReportConf; gameId: number; onCallback: (g: CompReportGame | undefined) => void }) {
  // Worked out once on mounting; a later change of conf or gameId does not move the chooser.
  const [opening] = useState(() => singleGameOpening(conf, gameId));
  const [index, setIndex] = useState(opening.index);
  // The picked game of each visited matchday, keyed by the chip's position. Opening on match 52 of
  // day 5 stores it under 4, so coming back to that day finds it again.
  const [chosen, setChosen] = useState<ReadonlyMap<number, CompReportGame>>(() => (opening.game ? new Map([[opening.index, opening.game]]) : new Map()));
  const barRef = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the opening effect can call it without running again each time
  // the parent passes a new function.
  const cb = useRef(onCallback);
  cb.current = onCallback;
  // The dialog's choice is what this chooser shows when it opens: the match itself, or none.
  useEffect(() => {
    cb.current(opening.game);
  }, [opening]);
  // A layout effect scrolls the bar before the browser paints, so it does not visibly jump. A chip
  // at offset 200 gives a scroll position of 184, leaving 16 pixels to its left; an empty bar is
  // skipped.
  useLayoutEffect(() => {
    const chip = barRef.current?.children[opening.index] as HTMLElement | undefined;
    if (chip && barRef.current) barRef.current.scrollLeft = chip.offsetLeft - 16;
  }, [opening]);
  const sessions = CompReportConfParse.sessionList(conf);
  // The chip's position also indexes conf.singlReport, so sessionList must keep that order. A
  // missing entry gives an empty game list.
  const games = conf.singlReport[index]?.t.gameList ?? [];
  // Compares object identity, not ids: the outline depends on the stored game being the very
  // object held in conf.
  const isSelectedGame = (g: CompReportGame) => [...chosen.values()].includes(g);
  return (
    <div className="zv-report-single-game" data-testid="report-single-game">
      <div className="zv-report-chip-bar" ref={barRef} data-testid="chip-bar">
        {sessions.map((s, i) => {
          const enabled = isAvailable(CompReportConfParse.eleOfSingleReport(conf, s));
          return (
            <button
              key={i}
              type="button"
              className="zv-report-chip-slot"
              style={{ opacity: enabled ? undefined : 0.4 }}
              onClick={() => {
                // The slot is not a disabled button, so this check is what stops a closed matchday
                // from being opened.
                if (!isAvailable(conf.singlReport[i])) return;
                setIndex(i);
                // A matchday with no pick yet reports undefined, which clears the owner's choice
                // instead of leaving a game that is no longer on show.
                onCallback(chosen.get(i));
              }}
            >
              <ReportSessionTabBuilder selected={i === index} session={s} enabled={enabled} />
            </button>
          );
        })}
      </div>
      <div className="zv-report-games" data-testid="report-games">
        {games.map((g, i) => {
          const available = isAvailable(g);
          return (
            <button
              key={`${g.t.gameId}-${i}`}
              type="button"
              className="zv-report-game"
              data-testid="report-game"
              data-selected={isSelectedGame(g)}
              disabled={!available}
              style={{ opacity: available ? undefined : 0.4, borderColor: isSelectedGame(g) ? '#FEDA02' : 'transparent' }}
              onClick={() => {
                // A new Map makes React see the change. The pair added last wins, so a second pick
                // on the same matchday replaces the first and other days keep theirs.
                setChosen((m) => new Map([...m, [index, g]]));
                onCallback(g);
              }}
            >
              <span className="zv-report-game-side zv-report-game-host">
                <span className="zv-report-game-name">{g.t.host.teamName}</span>
                <TeamLogo team={g.t.host} />
              </span>
              <span className="zv-report-game-score">{`${g.t.hostScore} - ${g.t.clientScore}`}</span>
              <span className="zv-report-game-side">
                <TeamLogo team={g.t.client} />
                <span className="zv-report-game-name">{g.t.client.teamName}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function TeamLogo({ team }: { team: CompReportTeam }) {
  return <NetworkImage src={team.teamLogo} placeholder={kClubPlaceholder} width={24} height={24} fit="contain" />;
}

/** One matchday: chips in rows, as many as fit. */
export function ReportSingleSessionWidget({ conf, gameId, onCallback }: { conf: CompReportConf; gameId: number; onCallback: (session: number | undefined) => void }) {
  const sessions = CompReportConfParse.sessionList(conf);
  const [opening] = useState(() => singleSessionOpening(conf, gameId));
  const [index, setIndex] = useState(opening);
  // Availability is looked up by matchday number in the session reports, not in the single-match
  // list, so a day can be open in one chooser and closed in the other. The index must lie within
  // sessions.
  const enabledAt = (i: number) => isAvailable(CompReportConfParse.eleOfSessionReport(conf, sessions[i]!));
  const cb = useRef(onCallback);
  cb.current = onCallback;
  // The matchday highlighted on opening is the one "下载" fetches (none when it cannot be had).
  useEffect(() => {
    // With no matchdays this is undefined, and testing it first keeps enabledAt from being asked
    // about a position outside the list.
    const s = sessions[opening];
    cb.current(s !== undefined && enabledAt(opening) ? s : undefined);
  }, [opening]);
  const spacing = calcSpacing(useScreenWidth());
  return (
    <div className="zv-report-single-session" data-testid="report-single-session">
      <div className="zv-report-session-grid" style={{ columnGap: spacing - 0.01 }}>
        {sessions.map((s, i) => {
          const enabled = enabledAt(i);
          return (
            <ReportSessionTabBuilder
              key={i}
              selected={i === index}
              session={s}
              enabled={enabled}
              dim={0.25}
              onTap={() => {
                // Returns before both the highlight and the report, so a closed chip leaves the
                // previous choice in force.
                if (!enabled) return;
                setIndex(i);
                onCallback(s);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** One team over a span of matchdays. */
export function ReportStageWidget({ conf, onCallback }: { conf: CompReportConf; onCallback: (stage: ReportStageConf | undefined) => void }) {
  const route = useRoute();
  const [team, setTeam] = useState<CompReportTeam | undefined>(undefined);
  const [start, setStart] = useState<number | undefined>(undefined);
  const [end, setEnd] = useState<number | undefined>(undefined);
  // Takes the three values as arguments because the state variables still hold the old ones in the
  // handler that has just set them. Reporting from state would lag one pick behind.
  const report = (t: CompReportTeam | undefined, s: number | undefined, e: number | undefined) => onCallback(stageChoice(t, s, e));

  const onPickTeam = () => {
    // Depends on the span picked so far, so teams and matchdays can be chosen in either order. The
    // index handed back by the dialog refers to this list.
    const teams = stageTeams(conf, start, end);
    ZvDialog.onGeneralListPick(
      route,
      teams.map((t) => t.teamName),
      (i) => {
        const t = teams[i];
        if (!t) return;
        // The span is worked out anew for the new team, and both the state and the report take
        // this result, not the old start and end.
        const [s, e] = keepSessionsOfTeam(conf, t, start, end);
        setTeam(t);
        setStart(s);
        setEnd(e);
        report(t, s, e);
      },
    );
  };
  const pickRound = (isStart: boolean) => {
    const all = stageSessions(conf, team);
    // Both limits are inclusive: with an end of 5 the start may be 5 or lower, and with a start of
    // 3 the end may be 3 or higher. The start therefore cannot pass the end, and a span of one
    // matchday is possible.
    const list = isStart ? all.filter((s) => end === undefined || s <= end) : all.filter((s) => start === undefined || s >= start);
    // Must come after the filter, since these indexes and the one handed back by the sheet count
    // positions in the shortened list.
    const unusable = unusableSessionIndexes(conf, list);
    ZvDialog.onGeneralSheetPick(
      route,
      list.map(roundText),
      (i) => {
        // The sheet is told about the unusable rows as well; this check keeps such a row from
        // being stored even if it is handed back.
        if (unusable.includes(i)) return;
        const s = list[i];
        if (s === undefined) return;
        if (isStart) setStart(s);
        else setEnd(s);
        // Joins the new limit with the other one from state, which this pick has not changed.
        report(team, isStart ? s : start, isStart ? end : s);
      },
      { title: isStart ? '起始轮次' : '截止轮次', unuseableValueIndexs: unusable },
    );
  };
  return (
    <div className="zv-report-stage" data-testid="report-stage">
      <StageBox label="选择球队" value={team?.teamName} onTap={onPickTeam} testId="stage-team" />
      <StageBox label="起始轮次" value={start === undefined ? undefined : roundText(start)} onTap={() => pickRound(true)} testId="stage-start" />
      <StageBox label="截止轮次" value={end === undefined ? undefined : roundText(end)} onTap={() => pickRound(false)} testId="stage-end" />
    </div>
  );
}

/**
 * An undefined value shows the label in grey as a prompt; a chosen value replaces it in white.
 */
function StageBox({ label, value, onTap, testId }: { label: string; value: string | undefined; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="zv-report-stage-box" data-testid={testId} onClick={onTap}>
      <span className="zv-report-stage-text" style={{ color: value === undefined ? '#A0A9C0' : '#fff' }}>
        {value ?? label}
      </span>
      <img src="assets/icon/arrow_down_circle.png" alt="" width={12} />
    </button>
  );
}
