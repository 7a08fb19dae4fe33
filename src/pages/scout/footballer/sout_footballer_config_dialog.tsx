/*
 * Draws the scouting filter as collapsible sections of chips plus an age slider, either all of
 * them or the one section asked for. Taps and drags go to a controller created for this opening,
 * which edits the config it was given; the sections then redraw from that config. Section heights
 * are worked out from measured content and a collapse factor. The caller receives the config only
 * on confirm, after the route has agreed to close.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IdiomaticalFootMap, StanceMap } from '../../../constants/zv_enums';
import { platform } from '../../../platform';
import { useRoute } from '../../../toolkit/navigator';
import { useBoundController } from '../bound_controller';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { measureLabelWidth } from '../../../util_widgets/zv_switch';
import { collapsedFactor, divideLeagueIntoCountGroups, getTabWidth } from './league_groups';
import { kAgeHighest, kAgeLowest, kNationalityOptions, SoutFootballerConfigSectionType, SoutLeagueList, SoutLeagueTeamList, type SoutFootballerConfig } from './sout_footballer_config';
import { SoutFootballerConfigDialogLogic } from './sout_footballer_config_dialog_logic';

/**
 * Height in pixels reckoned for one row of chips. The collapsed heights passed below are multiples
 * of it: 132 is three rows, 88 is two.
 */
const kRowPitch = 44;
/**
 * Counts openings over the life of the module, so each dialog gets a tag that no earlier one had.
 */
let openings = 0;

/**
 * Falls back to 390 where there is no window or its width reads 0, so chip widths are never
 * derived from zero. It is read at render time and does not subscribe to resizing.
 */
const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth || 390);

/** One option chip; with a logo, the logo before the label. */
export function SoutFootballerConfigTab({ label, selected, width, logo, placeholder, onTap }: { label: string; selected: boolean; width: number; logo?: string; placeholder?: string; onTap: () => void }) {
  // An empty logo string counts as no logo, so the label then keeps the full chip width.
  const withLogo = logo !== undefined && logo !== '';
  return (
    <button type="button" className={selected ? 'zv-sout-chip zv-sout-chip-on' : 'zv-sout-chip'} style={{ width }} aria-pressed={selected} data-testid="sout-chip" onClick={onTap}>
      {withLogo && <NetworkImage src={logo} placeholder={placeholder} width={16} height={16} fit="contain" className="zv-sout-chip-logo" />}
      <span className="zv-sout-chip-label" style={withLogo ? { maxWidth: width - 34 } : undefined}>
        {label}
      </span>
    </button>
  );
}

/** A collapsible section: title, optional selected count, "收起"/"展开" and the arrow over its content. */
function SectionHeader({ title, count, factor, initiallyExpanded, animated, children, testId }: { title: string; count?: number; factor: number; initiallyExpanded: boolean; animated: boolean; children: ReactNode; testId: string }) {
  // Stays false until the first tap. A section that starts expanded therefore shows its arrow
  // unrotated, and the arrow turns only when the section is expanded again by hand.
  const [switched, setSwitched] = useState(false);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const inner = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the clip then gets no explicit height, so the content is not cut
  // to nothing before the first measurement.
  const [full, setFull] = useState(0);
  // Measures before the browser paints, then follows later size changes, such as a team list that
  // grows after a league is added. The inner element is observed and not the clip, because the
  // clip's height is derived from this value and would feed back into it.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setFull(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setFull(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Collapsed height is a share of the measured height: with 220 measured, a factor of 0.6 leaves
  // 132 visible and a factor of 0 hides the content entirely.
  const height = expanded ? full : full * factor;
  const ms = animated ? 200 : 0;
  return (
    <section className="zv-sout-section" data-testid={testId} data-expanded={expanded}>
      <div className="zv-sout-section-row">
        <span className="zv-sout-section-title">{title}</span>
        <button
          type="button"
          className="zv-sout-section-toggle"
          data-testid="sout-section-toggle"
          onClick={() => {
            setSwitched(true);
            setExpanded((x) => !x);
          }}
        >
          {count !== undefined && <span className="zv-sout-section-count">{`已选${count}个`}</span>}
          <span className="zv-sout-section-state">{expanded ? '收起' : '展开'}</span>
          <span
            aria-hidden="true"
            className="zv-sout-section-arrow"
            style={{ transform: switched && expanded ? 'rotate(180deg)' : 'none', transition: `transform ${ms}ms` }}
          />
        </button>
      </div>
      <div className="zv-sout-section-clip" style={{ height: full === 0 ? undefined : height, transition: `height ${ms}ms` }}>
        <div ref={inner}>{children}</div>
      </div>
    </section>
  );
}

function ChipRows({ children }: { children: ReactNode }) {
  return <div className="zv-sout-chips">{children}</div>;
}

/** Two thumbs on one track from 12 to 38. */
const AgeRange = observer(function AgeRange({ logic }: { logic: SoutFootballerConfigDialogLogic }) {
  // Measures pointer positions and receives the pointer capture; the handlers sit on its parent,
  // which the events reach by bubbling.
  const track = useRef<HTMLDivElement>(null);
  // Holds the pointer and thumb of the drag in progress, null when idle. A ref is enough because
  // nothing drawn depends on it.
  const drag = useRef<{ id: number; thumb: 'start' | 'end' } | null>(null);
  const span = kAgeHighest - kAgeLowest;
  // Maps a screen x to an age, clamped to the track's ends. On a track 260 wide, a point 65 from
  // the left gives 0.25, so 12 + 0.25 * 26 = 18.5. A track without width yields the lowest age
  // instead of dividing by zero.
  const valueAt = (clientX: number) => {
    const r = track.current!.getBoundingClientRect();
    const f = r.width > 0 ? (clientX - r.left) / r.width : 0;
    return kAgeLowest + Math.min(1, Math.max(0, f)) * span;
  };
  // Follows only the pointer that began the drag, so a second finger cannot pull the thumb about.
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const v = valueAt(e.clientX);
    // Each thumb stops at the other, which keeps start <= end. With thumbs at 20 and 30, dragging
    // the start to 33 gives 30 and 30.
    if (d.thumb === 'start') logic.onChangeAge(Math.min(v, logic.sliderEnd), logic.sliderEnd);
    else logic.onChangeAge(logic.sliderStart, Math.max(v, logic.sliderStart));
  };
  // Ends the drag on release and on cancel alike. The age bounds were already whole during the
  // drag, so this moves only the thumbs: 20.7 drops to 20.
  const end = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // Both thumbs settle on whole years.
    logic.onChangeAge(Math.trunc(logic.sliderStart), Math.trunc(logic.sliderEnd));
  };
  // A second pointer is ignored until the first one is released.
  const down = (e: PointerEvent) => {
    if (drag.current) return;
    // A tie goes to the start thumb unless the touch lies above the end thumb. With both thumbs at
    // 20, a touch at 25 is equally far from each and must take the end; otherwise the start would
    // be held at 20 and the pair could not be parted upwards.
    const v = valueAt(e.clientX);
    // The nearer thumb follows the finger.
    const thumb = Math.abs(v - logic.sliderStart) <= Math.abs(v - logic.sliderEnd) && !(v > logic.sliderEnd) ? 'start' : 'end';
    drag.current = { id: e.pointerId, thumb };
    // Capture keeps the moves coming when the finger leaves the slider. The optional call lets
    // environments without pointer capture carry on.
    track.current?.setPointerCapture?.(e.pointerId);
    // Applies the press itself as a move, so a plain tap on the track already shifts the thumb.
    move(e);
  };
  // Inverse of valueAt, as a CSS percentage: age 25 is (25 - 12) / 26, or 50%.
  const at = (v: number) => `${((v - kAgeLowest) / span) * 100}%`;
  return (
    <div className="zv-sout-age" data-testid="sout-age">
      <div className="zv-sout-age-texts">
        <span data-testid="sout-age-start">{`${Math.trunc(logic.sliderStart)}岁`}</span>
        <span data-testid="sout-age-end">{`${Math.trunc(logic.sliderEnd)}岁`}</span>
      </div>
      <div className="zv-sout-slider" data-sheet-no-drag="" onPointerDown={down} onPointerMove={move} onPointerUp={end} onPointerCancel={end}>
        <div ref={track} className="zv-sout-slider-track">
          <span className="zv-sout-slider-active" style={{ left: at(logic.sliderStart), right: `calc(100% - ${at(logic.sliderEnd)})` }} />
          <span className="zv-sout-slider-thumb" data-testid="sout-thumb-start" style={{ left: at(logic.sliderStart) }} />
          <span className="zv-sout-slider-thumb" data-testid="sout-thumb-end" style={{ left: at(logic.sliderEnd) }} />
        </div>
      </div>
    </div>
  );
});

const Sections = observer(function Sections({ logic, sectionType, columnCounts }: { logic: SoutFootballerConfigDialogLogic; sectionType?: SoutFootballerConfigSectionType; columnCounts: readonly number[] }) {
  // Reading version during render subscribes this observer to it, so a bump redraws the chips. Age
  // drags do not bump it; AgeRange reads the slider positions itself and redraws alone.
  void logic.version;
  const c = logic.config;
  const W = screenWidth();
  // Without a section type every section is shown; with one, only its match.
  const shows = (s: SoutFootballerConfigSectionType) => sectionType === undefined || sectionType === s;
  const out: ReactNode[] = [];
  if (shows(SoutFootballerConfigSectionType.league)) {
    // Each group pairs a column count with the leagues laid out in that many columns, so the count
    // can serve as the React key and set the chip width.
    const groups = divideLeagueIntoCountGroups(c.optionalLeagueList(), columnCounts, W, (t) => measureLabelWidth(t, 12, 400));
    // Expected full height, summed from rows and not measured: 7 leagues in 3 columns take 3 rows
    // and 2 leagues in 2 columns take 1, giving 4 * 44 = 176.
    let h = 0;
    for (const [n, g] of groups) h += Math.ceil(g.length / n) * kRowPitch;
    out.push(
      <SectionHeader key="league" testId="sout-section-league" title="联赛" count={c.selectedLeagues.length} factor={collapsedFactor(132, h)} initiallyExpanded={false} animated>
        {[...groups].map(([n, g]) => (
          <div key={n} className="zv-sout-league-group">
            <ChipRows>
              {g.map((l) => (
                <SoutFootballerConfigTab key={l.id} label={l.name} width={getTabWidth(n, W)} selected={SoutLeagueList.isContainsLeague(c.selectedLeagues, l)} onTap={() => logic.onTapLeague(l)} />
              ))}
            </ChipRows>
          </div>
        ))}
      </SectionHeader>,
    );
  }
  if (shows(SoutFootballerConfigSectionType.team)) {
    const teams = c.optionalTeamList();
    // A part-filled last row counts as a whole one: 10 teams in 3 columns make 4 rows, or 176
    // pixels, against the 88 wanted when collapsed.
    const rows = Math.ceil(teams.length / 3);
    out.push(
      <SectionHeader key="team" testId="sout-section-team" title="球队" count={c.selectedTeams.length} factor={collapsedFactor(88, rows * kRowPitch)} initiallyExpanded={false} animated={false}>
        <ChipRows>
          {teams.map((t) => (
            <SoutFootballerConfigTab key={t.id} label={t.name} logo={t.logo} placeholder="assets/icon/football_club.png" width={getTabWidth(3, W)} selected={SoutLeagueTeamList.isContainsTeam(c.selectedTeams, t)} onTap={() => logic.onTapTeam(t)} />
          ))}
        </ChipRows>
      </SectionHeader>,
    );
  }
  // This section and those below start expanded and use a factor of 0, so collapsing them leaves
  // just the header row.
  if (shows(SoutFootballerConfigSectionType.stance)) {
    out.push(
      <SectionHeader key="stance" testId="sout-section-stance" title="位置" factor={0} initiallyExpanded animated>
        <ChipRows>
          {c.optionalStanceList().map((s) => (
            <SoutFootballerConfigTab key={s.name} label={StanceMap.text(s)} width={getTabWidth(4, W)} selected={c.selectedStances.includes(s)} onTap={() => logic.onTapStance(s)} />
          ))}
        </ChipRows>
      </SectionHeader>,
    );
  }
  if (shows(SoutFootballerConfigSectionType.idiomaticalFoot)) {
    out.push(
      <SectionHeader key="foot" testId="sout-section-foot" title="惯用脚" factor={0} initiallyExpanded animated>
        <ChipRows>
          {c.optionalIdiomaticalFootList().map((f) => (
            <SoutFootballerConfigTab key={f.name} label={IdiomaticalFootMap.text(f)} width={getTabWidth(4, W)} selected={c.selectedFeet.includes(f)} onTap={() => logic.onTapIdiomaticalFoot(f)} />
          ))}
        </ChipRows>
      </SectionHeader>,
    );
  }
  if (shows(SoutFootballerConfigSectionType.age)) {
    out.push(
      <SectionHeader key="age" testId="sout-section-age" title="年龄" factor={0} initiallyExpanded animated>
        <AgeRange logic={logic} />
      </SectionHeader>,
    );
  }
  if (shows(SoutFootballerConfigSectionType.nationality)) {
    out.push(
      <SectionHeader key="nationality" testId="sout-section-nationality" title="国籍" factor={0} initiallyExpanded animated>
        <ChipRows>
          {kNationalityOptions.map((n) => (
            <SoutFootballerConfigTab key={n.code} label={n.text} width={getTabWidth(4, W)} selected={c.nationalities.includes(n.code)} onTap={() => logic.onTapNationality(n.code)} />
          ))}
        </ChipRows>
      </SectionHeader>,
    );
  }
  return <>{out}</>;
});

/** The filter dialog: sections of chips and the age range over "清除" and "确认". */
export function SoutFootballerConfigDialog({ config, sectionType, columnCounts, onConfirm }: { config: SoutFootballerConfig; sectionType?: SoutFootballerConfigSectionType; columnCounts: readonly number[]; onConfirm: (c: SoutFootballerConfig) => void }) {
  const route = useRoute();
  // Each opening edits its own copy with its own controller.
  const [tag] = useState(() => `opening_${++openings}`);
  // The tag stays the same across redraws, so they keep this controller, while another opening
  // gets its own. The controller writes straight into the config passed in, so a caller that wants
  // its live filter untouched until confirm must pass a copy.
  const logic = useBoundController(SoutFootballerConfigDialogLogic, () => new SoutFootballerConfigDialogLogic(config), tag);
  // Space kept clear at the bottom of the screen; where there is none, a 16 pixel spacer stands in
  // below the buttons.
  const inset = platform().appInfo.bottomInset();
  return (
    <div className="zv-sout-dialog" data-testid="sout-config-dialog">
      <div className="zv-sout-dialog-line zv-sout-dialog-line-top" />
      <div className="zv-sout-dialog-scroll" data-sheet-no-drag="">
        <Sections logic={logic} sectionType={sectionType} columnCounts={columnCounts} />
      </div>
      <div className="zv-sout-dialog-line zv-sout-dialog-line-bottom" />
      <div className="zv-sout-dialog-buttons">
        <button type="button" className="zv-sout-dialog-clear" data-testid="sout-clear" onClick={() => logic.onClear()}>
          清除
        </button>
        <button
          type="button"
          className="zv-sout-dialog-confirm"
          data-testid="sout-confirm"
          onClick={() => {
            // If the route refuses to close, nothing is confirmed, so a refused tap cannot apply
            // the filter. Rendered outside a route, the dialog confirms directly.
            if (route && !route.close()) return;
            onConfirm(logic.config);
          }}
        >
          确认
        </button>
      </div>
      <div style={{ height: inset > 0 ? inset : 16 }} />
    </div>
  );
}
