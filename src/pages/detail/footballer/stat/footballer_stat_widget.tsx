/*
 * Draws the season statistics tab as a list of cells, one per season and competition. The tab gets
 * its logic from the registry, and an observing body picks a placeholder or the list from the load
 * state. statMode then decides between outfield and keeper cells, which hand their rows to the
 * grid functions.
 */
import { observer } from 'mobx-react-lite';
import { StatValueParser } from '../../../../constants/stat_value_parser';
import type { JsonValue } from '../../../../model/json';
import { platform } from '../../../../platform';
import { useController } from '../../../../toolkit/registry';
import { DetailStatCellWidget } from '../../../../util_widgets/detail_stat_cell_widget';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { gkInfosOfData, infosOfData } from './footballer_stat_infos';
import { FootballerStatLogic, statMode } from './footballer_stat_logic';
import './stat.css';

/**
 * One entry for each of the five outfield titles; the keeper header, with two titles, shares the
 * list.
 */
const kFlexes = [1, 2, 2, 1, 1];
const headerWidth = (i: number) => (i === 0 ? 56 : i === 3 || i === 4 ? 50 : undefined);
/**
 * The tab index is used both as the index into `rows` and as the group number of infosOfData, so
 * this order has to match both.
 */
const kGroupTitles = ['基础', '进攻', '防守', '传球'];

/** One season and competition of an outfield footballer: four tabs of figures. */
export function FootballerStatCellWidget({ rows }: { rows: readonly (readonly JsonValue[])[] }) {
  // The header comes from the base row, whose columns 4 and 13 hold the appearances and the
  // rating.
  const base = rows[0]!;
  const v = (i: number, suffix?: string) => StatValueParser.statValueString(base, i, { suffix });
  return (
    <DetailStatCellWidget
      headerTitles={[v(0), v(1), v(2), v(4, '场'), v(13, '分')]}
      headerFlexes={kFlexes}
      headerItemWidth={headerWidth}
      tabTitles={kGroupTitles}
      rowsOfTab={(t) => infosOfData(t, rows[t] ?? [])}
    />
  );
}

/** One season and competition of a goalkeeper. */
export function FootballerGkStatCellWidget({ row }: { row: readonly JsonValue[] }) {
  const v = (i: number) => StatValueParser.statValueString(row, i);
  return <DetailStatCellWidget headerTitles={[v(0), v(1)]} headerFlexes={kFlexes} headerItemWidth={headerWidth} rowsOfTab={() => gkInfosOfData(row)} />;
}

const StatBody = observer(function StatBody({ logic }: { logic: FootballerStatLogic }) {
  // Loading is tested before the error, so a retry shows the loading placeholder even if the error
  // flag is still set.
  if (logic.loading) return EasyPerch.loading();
  if (logic.error) return EasyPerch.error(() => void logic.requestStatInfo());
  const d = logic.data;
  const m = statMode(d);
  if (!d || !m) return EasyPerch.emptyData();
  const inset = platform().appInfo.bottomInset();
  // The groups are matched by position, not by season. The `!` marks hold because the count is the
  // length of the shortest group, or of the keeper list.
  const cells = Array.from({ length: m.count }, (_, i) =>
    m.mode === 'outfield' ? <FootballerStatCellWidget key={i} rows={[d.basis[i]!, d.attack[i]!, d.defense[i]!, d.pass[i]!]} /> : <FootballerGkStatCellWidget key={i} row={d.gk[i]!} />,
  );
  return (
    <div className="zv-fs-list" data-testid="fs-list" data-mode={m.mode} style={{ paddingBottom: inset > 0 ? inset : 20 }}>
      {cells}
    </div>
  );
});

/** The "赛季统计" tab. */
export function FootballerStatWidget({ footballerCode }: { footballerCode: string }) {
  const logic = useController(FootballerStatLogic, () => new FootballerStatLogic(footballerCode), { tag: footballerCode, keep: true });
  return (
    <div className="zv-fd-tab" data-testid="footballer-stat">
      <StatBody logic={logic} />
    </div>
  );
}
