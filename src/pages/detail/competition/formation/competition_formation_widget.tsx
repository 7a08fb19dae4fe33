/*
 * Draws the line-up tab of a match from its record. The starters of both sides are measured and
 * placed on a pitch whose dimensions follow the screen width, with names laid out for all markers
 * together so that each marker gets its own slot, font size and lift. Below the pitch come the
 * team bars and one bench per side. Tapping a marker or a bench row opens the footballer, and
 * tapping a team bar opens the team.
 */
import { useMemo, type CSSProperties } from 'react';
import { TimeNodeType } from '../../../../constants/zv_enums';
import type { CompetitionFootballer, CompetitionInfo } from '../../../../model/competition_detail';
import { textForm } from '../../../../model/json_reader';
import { useController, type Controller } from '../../../../toolkit/registry';
import { TimeNodeTypeIcon } from '../../../../util_widgets/time_node_type_icon';
import { openFootballerDetail } from '../../../detail_openers';
import { ClubLogo, openSideTeam } from '../competition_common';
import { CompetitionInfoParser } from '../competition_info_parser';
import { useScreenWidth } from '../screen_width';
import { markerBox, measureName, pitchLines, pitchNameLayout, pitchSize, type NameLayout, type PitchSize } from './pitch_geometry';
import './formation.css';

/** Holds the record the line-up tab was first built with; all match pages share it. */
export class CompetitionFormationLogic implements Controller {
  constructor(readonly data: CompetitionInfo) {}
  onInit(): void {
    // Holds the record only: nothing to load.
  }
}

export function onOpenFootballerDetail(f: CompetitionFootballer): void {
  openFootballerDetail(f.playerId, f.code, f.name);
}

/** The minute of a substitution as shown: its text form and "′". */
export const minuteText = (time: CompetitionFootballer['time']): string => `${textForm(time)}′`;

/** The line-up tab: both elevens on the pitch, the team bars and the benches. */
export function CompetitionFormationWidget({ data }: { data: CompetitionInfo }) {
  // The controller is registered with keep and may hold the record of a match opened earlier, so
  // everything drawn below has to go on reading the data prop and not the stored record.
  useController(CompetitionFormationLogic, () => new CompetitionFormationLogic(data), { keep: true });
  return (
    <div className="zv-comp-tab zv-formation" data-testid="formation-tab">
      <div className="zv-formation-pitch-box">
        <PitchWidget data={data} onTap={onOpenFootballerDetail} />
      </div>
      <div className="zv-formation-teams">
        <TeamBar logo={data.hostlogo} name={data.hostname} onTap={() => openSideTeam(data, true)} testId="formation-home-team" />
        <TeamBar logo={data.clientlogo} name={data.clientname} onTap={() => openSideTeam(data, false)} testId="formation-away-team" />
      </div>
      <div className="zv-formation-bench-title">替补阵容</div>
      <div className="zv-formation-benches">
        <Alternates list={CompetitionInfoParser.homeTeamAlternates(data)} home testId="bench-home" />
        <Alternates list={CompetitionInfoParser.awayTeamAlternates(data)} home={false} testId="bench-away" />
      </div>
    </div>
  );
}

function TeamBar({ logo, name, onTap, testId }: { logo: string; name: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="zv-formation-team" data-testid={testId} onClick={onTap}>
      <ClubLogo src={logo} size={24} />
      <span className="zv-formation-team-name">{name}</span>
    </button>
  );
}

/** The striped pitch with its lines, the two formations and one marker per starter. */
export function PitchWidget({ data, onTap }: { data: CompetitionInfo; onTap: (f: CompetitionFootballer) => void }) {
  const screen = useScreenWidth();
  // Every pitch measure comes from the screen width, so a change of width moves the lines and the
  // markers together.
  const size = pitchSize(screen);
  // The view is the screen less 3 at each side; the lines are centred in it.
  const pitchLeft = (screen - 6 - size.W) / 2;
  // Home starters come first, then away starters, and this order is the index that ties a starter
  // to its entry in placed. The parser returns a new list on each call; without the memo the
  // placement below would be recomputed on every render.
  const starters = useMemo(() => [...CompetitionInfoParser.homeTeamFirstFootballers(data), ...CompetitionInfoParser.awayTeamFirstFootballers(data)], [data]);
  // Works in two passes: first a box for every starter, then the names, because pitchNameLayout
  // takes all the boxes at once. The results are joined by index, so names must come back in the
  // order of boxes.
  const placed = useMemo(() => {
    const boxes = starters.map((f) => {
      // The measured width is used twice, for the size of the marker's box and again for the
      // layout of the names.
      const nameWidth = measureName(f.name);
      const box = markerBox(f, nameWidth, size, pitchLeft);
      // The centre is taken from the finished box: left 100 and width 40 give cx 120.
      return { box, nameWidth, cx: box.left + box.width / 2, discTop: box.top };
    });
    // The width passed here is the same screen less 6 that pitchLeft is based on; the two have to
    // change together or names and markers would be laid out in different views.
    const names = pitchNameLayout(boxes, screen - 6, size.F);
    return boxes.map((b, i) => ({ box: b.box, name: names[i]! }));
  }, [starters, size, pitchLeft, screen]);
  return (
    <div className="zv-pitch" data-testid="pitch" style={{ height: size.F }}>
      <div className="zv-pitch-grass">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} style={{ height: size.s, background: i % 2 === 0 ? '#A5E08F' : '#B0E89B' }} />
        ))}
      </div>
      <PitchLines size={size} left={pitchLeft} />
      <Formation text={data.hostlineup} logo={data.hostlogo} style={{ left: 30, top: 24 }} testId="formation-home" />
      <Formation text={data.clientlineup} logo={data.clientlogo} style={{ left: 30, bottom: 24 }} testId="formation-away" />
      {starters.map((f, i) => (
        <Marker key={`${f.type}-${f.playerId}-${i}`} f={f} box={placed[i]!.box} name={placed[i]!.name} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * The svg is placed at the same left offset that was given to markerBox, which keeps the markers
 * aligned with the lines.
 */
function PitchLines({ size, left }: { size: PitchSize; left: number }) {
  const { W, H } = size;
  const l = pitchLines(W);
  // A stroke of 1 is centred on its path, so the outline is moved in by half of it. With W = 300
  // the rectangle runs from 0.5 to 299.5 and its stroke covers 0 to 300; drawn at 0, the outer
  // half would fall outside the svg. The lower boxes subtract the same half, so their bottom edge
  // lies on the outline's at H - 0.5.
  const half = 0.5;
  return (
    <svg className="zv-pitch-lines" data-testid="pitch-lines" width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={{ left, top: size.m }} aria-hidden>
      <g fill="none" stroke="#fff" strokeWidth={1}>
        <rect x={half} y={half} width={W - 1} height={H - 1} />
        <line x1={0} y1={H / 2} x2={W} y2={H / 2} />
        <circle cx={W / 2} cy={H / 2} r={l.circleRadius} />
        <rect x={l.goal.x} y={half} width={l.goal.width} height={l.goal.depth} />
        <rect x={l.area.x} y={half} width={l.area.width} height={l.area.depth} />
        <rect x={l.goal.x} y={H - l.goal.depth - half} width={l.goal.width} height={l.goal.depth} />
        <rect x={l.area.x} y={H - l.area.depth - half} width={l.area.width} height={l.area.depth} />
      </g>
    </svg>
  );
}

function Formation({ text, logo, style, testId }: { text: string; logo: string; style: CSSProperties; testId: string }) {
  return (
    <div className="zv-pitch-formation" data-testid={testId} style={style}>
      <span className="zv-pitch-formation-logo">
        <ClubLogo src={logo} size={16} />
      </span>
      <span className="zv-pitch-formation-text">{text}</span>
    </div>
  );
}

/** The goal badge of a starter: the goal ball when he scored, else the own-goal ball; a count from two on. */
export function starterGoalBadge(goal: number, owngoal: number): { type: TimeNodeType; count?: number } | undefined {
  // Neither kind of goal means no badge at all, and Marker then leaves the goal line empty.
  if (goal === 0 && owngoal === 0) return undefined;
  // One real goal is enough to choose the goal ball, whatever the number of own goals.
  const type = goal >= 1 ? TimeNodeType.goal : TimeNodeType.ownGoals;
  // The count covers only the kind of ball shown. Three goals give the goal ball with 3; one goal
  // and two own goals give the goal ball without a count, as the own goals are left out; two own
  // goals alone give the own-goal ball with 2.
  if (goal >= 2) return { type, count: goal };
  if (goal === 0 && owngoal > 1) return { type, count: owngoal };
  return { type };
}

/**
 * The box fixes the marker's place, and name.lift then raises the whole button, disc and badges
 * included. Both badge lines are rendered even when empty, so a starter who was not replaced and
 * did not score has the same structure as the others.
 */
function Marker({ f, box, name, onTap }: { f: CompetitionFootballer; box: { left: number; top: number; width: number }; name: NameLayout; onTap: (f: CompetitionFootballer) => void }) {
  // For a starter the minute stands beside a red down arrow, the time he left the pitch; the bench
  // rows use a blue up arrow for coming on.
  const badge = starterGoalBadge(f.goal, f.owngoal);
  return (
    <button
      type="button"
      className="zv-pitch-marker"
      data-testid="pitch-marker"
      data-side={f.type}
      style={{ left: box.left, top: box.top - name.lift, width: box.width }}
      onClick={() => onTap(f)}
    >
      <span className="zv-pitch-band">
        <span className={f.type === 1 ? 'zv-pitch-disc zv-pitch-disc-home' : 'zv-pitch-disc zv-pitch-disc-away'}>{f.jerseynumber}</span>
        <span className="zv-pitch-badges">
          <span className="zv-pitch-badge-line" data-testid="sub-line">
            {f.time !== undefined && (
              <>
                <span className="zv-pitch-sub-box">
                  <img src="assets/icon/arrow_down_circle_red.png" alt="" />
                </span>
                <span className="zv-pitch-badge-text">{minuteText(f.time)}</span>
              </>
            )}
          </span>
          <span className="zv-pitch-badge-line" data-testid="goal-line">
            {badge && (
              <>
                {TimeNodeTypeIcon.icon(badge.type, 12)}
                {badge.count !== undefined && <span className="zv-pitch-badge-text">{` x${badge.count}`}</span>}
              </>
            )}
          </span>
        </span>
      </span>
      <span className={name.cut ? 'zv-pitch-name zv-pitch-name-cut' : 'zv-pitch-name'} data-testid="pitch-name" style={{ maxWidth: name.slot, fontSize: name.fontSize }}>
        {f.name}
      </span>
    </button>
  );
}

/**
 * The list is drawn in the order it arrives. An empty bench still renders its container, just
 * without rows.
 */
function Alternates({ list, home, testId }: { list: CompetitionFootballer[]; home: boolean; testId: string }) {
  return (
    <div className="zv-bench" data-testid={testId}>
      {list.map((f, i) => {
        // Goals and own goals are added together here, unlike in starterGoalBadge, and the total
        // is always shown with the goal ball. One of each gives "x2"; a total of 1 shows the ball
        // alone. The total appears only inside the block that needs a time, so a substitute who
        // stayed on the bench shows neither ball nor count.
        const n = f.goal + f.owngoal;
        return (
          <button key={`${f.playerId}-${i}`} type="button" className="zv-bench-row" data-testid="bench-row" onClick={() => onOpenFootballerDetail(f)}>
            <span className={home ? 'zv-bench-disc zv-pitch-disc-home' : 'zv-bench-disc zv-pitch-disc-away'}>{f.jerseynumber}</span>
            <span className="zv-bench-name">{f.name}</span>
            {f.time !== undefined && (
              <span className="zv-bench-sub" data-testid="bench-sub">
                <span className="zv-bench-sub-box">
                  <img src="assets/icon/arrow_up_circle_blue.png" alt="" width={10} />
                </span>
                <span className="zv-bench-text">{minuteText(f.time)}</span>
                {n > 0 && TimeNodeTypeIcon.icon(TimeNodeType.goal)}
                {n > 1 && <span className="zv-bench-text">{`x${n}`}</span>}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
