/*
 * Loads the events of one match and draws them around a central axis, home events on one half and
 * away events on the other. The controller fetches the answer, timelineLines flattens its events
 * into lines, and TimeLine places an EventBox for each line. Tapping a box goes back through the
 * match info, where the line's side and name are used to find the footballer to open.
 */
import { observer } from 'mobx-react-lite';
import { asked, newApi } from '../../../../api/ask_server';
import { Loadable } from '../../../../toolkit/load_kit';
import type { ReactNode } from 'react';
import { CompetitionApi } from '../../../../api/api_extension/zv_api_competition';
import { TimeNodeType, TimeNodeTypeMap } from '../../../../constants/zv_enums';
import type { CompetitionInfo, CompetitionTimeLine } from '../../../../model/competition_detail';
import { useController } from '../../../../toolkit/registry';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { TimeNodeTypeIcon } from '../../../../util_widgets/time_node_type_icon';
import { PerchBox } from '../competition_common';
import { competitionTag } from '../competition_detail_logic';
import { sideFootballers } from '../competition_info_parser';
import { onOpenFootballerDetail } from '../formation/competition_formation_widget';
import { timelineLines, type TimelineLine } from './competition_timeline_node';
import './timeline.css';

/** The events of a match. */
export class CompetitionTimelineLogic extends Loadable<CompetitionTimeLine> {
  constructor(readonly gameId: number) {
    super();
  }
  protected override async fetch() {
    return asked(await CompetitionApi.competitionTimeline(newApi(), this.gameId));
  }
}

/** Opens the first footballer of the event's side whose name is exactly the box's name; none: nothing. */
export function openEventFootballer(info: CompetitionInfo, isHome: boolean, name: string): void {
  // An event line carries a name and no id, so two namesakes on one side cannot be told apart and
  // the earlier one is taken.
  const f = sideFootballers(info, isHome).find((x) => x.name === name);
  if (f) onOpenFootballerDetail(f);
}

/** The "赛况" tab: the legend and the events on a vertical time line. */
export const CompetitionTimelineWidget = observer(function CompetitionTimelineWidget({ gameId, data }: { gameId: number; data: CompetitionInfo }) {
  const logic = useController(CompetitionTimelineLogic, () => new CompetitionTimelineLogic(gameId), { tag: competitionTag(gameId), keep: true });
  let body: ReactNode;
  // Loading and error are tested before data, so events from an earlier load are hidden while a
  // reload runs or after it fails. The legend is outside this choice and stays visible in all four
  // states. An answer with no events still draws the time line, with its two whistles and no rows.
  if (logic.loading) body = <PerchBox>{EasyPerch.loading()}</PerchBox>;
  else if (logic.error) body = <PerchBox>{EasyPerch.error(() => void logic.requestData())}</PerchBox>;
  else if (logic.data) body = <TimeLine lines={timelineLines(logic.data.events)} info={data} />;
  else body = <PerchBox>{EasyPerch.emptyData()}</PerchBox>;
  return (
    <div className="zv-comp-tab zv-timeline" data-testid="timeline-tab">
      <div className="zv-timeline-legend" data-testid="timeline-legend">
        {TimeNodeType.values.map((t) => (
          <span key={t.name} className="zv-timeline-legend-item">
            {TimeNodeTypeIcon.icon(t)}
            <span className="zv-timeline-legend-text">{TimeNodeTypeMap.text(t)}</span>
          </span>
        ))}
      </div>
      {body}
    </div>
  );
});

function Whistle() {
  return (
    <span className="zv-timeline-whistle" data-testid="whistle">
      <img src="assets/icon/whistle.png" alt="" width={14} />
    </span>
  );
}

/**
 * Both halves are rendered for every line, one of them empty, which keeps the time between them.
 * Lines have no id and a substitution yields two with the same time, so the index serves as key.
 */
function TimeLine({ lines, info }: { lines: TimelineLine[]; info: CompetitionInfo }) {
  return (
    <div className="zv-timeline-body">
      <Whistle />
      <div className="zv-timeline-list" data-testid="timeline-list">
        <span className="zv-timeline-axis" aria-hidden />
        {lines.map((l, i) => (
          <div key={i} className="zv-timeline-row" data-testid="timeline-row" data-side={l.isHome ? 'home' : 'away'}>
            <div className="zv-timeline-half">{l.isHome && <EventBox line={l} info={info} />}</div>
            <span className="zv-timeline-time">{l.time}</span>
            <div className="zv-timeline-half">{!l.isHome && <EventBox line={l} info={info} />}</div>
          </div>
        ))}
      </div>
      <Whistle />
    </div>
  );
}

function EventBox({ line, info }: { line: TimelineLine; info: CompetitionInfo }) {
  // The test is against undefined because false is meaningful: it marks the footballer who went
  // off. A truthiness test would give that line the plain icon of its type.
  const icon = line.on === undefined ? TimeNodeTypeIcon.icon(line.type) : TimeNodeTypeIcon.substitutionIcon(line.type, line.on);
  return (
    <button type="button" className="zv-timeline-box" data-testid="timeline-box" onClick={() => openEventFootballer(info, line.isHome, line.name)}>
      {icon}
      <span className="zv-timeline-name">{line.name}</span>
    </button>
  );
}
