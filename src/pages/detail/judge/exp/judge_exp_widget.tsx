/*
 * Lists a referee's career, one tappable row per competition season, and opens the games of a row.
 * The controller loads the rows and the load state component chooses between waiting, error, empty
 * and list. A tap shows a loading toast, asks the same controller for the games and then either
 * pushes the detail page or reports a failure.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRoute, type Route } from '../../../../toolkit/navigator';
import { useController } from '../../../../toolkit/registry';
import { Global } from '../../../../util_widgets/global';
import { ZvToast } from '../../../../util_widgets/toast/zv_toast';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import type { JudgeExp } from '../../../../model/judge';
import { DetailLoadState, detailBottomInset } from '../../frame/detail_page_frame';
import { JudgeExpDetailPage } from './judge_exp_detail_page';
import { JudgeExpLogic, judgeExpRowTexts } from './judge_exp_logic';
import '../judge.css';

const kTitles = ['职责', '赛事', '年份', '场数', '净比赛时间', '主/客场胜率'];
/**
 * Relative column widths, matched by index with kTitles and with the texts of judgeExpRowTexts, so
 * all three need the same length and order. The shares add up to 10: the first column takes a
 * tenth of the width, the last three tenths.
 */
const kShares = [1, 2, 1, 1, 2, 3];

/**
 * Header and data rows both go through here, which keeps their columns aligned. The arrow sits in
 * the last cell of data rows only, since the header cannot be tapped.
 */
function RowTexts({ texts, header }: { texts: readonly string[]; header: boolean }) {
  return (
    <>
      {texts.map((t, i) => (
        <span key={i} className="zv-judge-exp-cell" style={{ flex: `${kShares[i]} 1 0` }}>
          <span className="zv-judge-exp-cell-text">{t}</span>
          {!header && i === texts.length - 1 && <img className="zv-judge-exp-arrow" src="assets/icon/arrow_right.png" alt="" />}
        </span>
      ))}
    </>
  );
}

/** Loads the games of a career row and opens them; a failed or empty answer says "数据异常". */
export async function onNextForAnExp(route: Route | null, logic: JudgeExpLogic, exp: JudgeExp): Promise<void> {
  const toast = Global.fToast;
  ZvToast.showLoading(toast);
  // This call turns its own failures into an empty list instead of throwing, so the toast is
  // cleared on the next line without a finally block.
  const items = await logic.queryDetailForExp(exp);
  // Must come before the check of the route; otherwise closing the page during the load would skip
  // the clearing.
  toast.clear();
  // The referee page may have closed meanwhile: nothing opens over another page.
  if (route && !route.isAlive) return;
  // An empty season and a failed request cannot be told apart here, so both end in the same
  // message.
  if (items.length === 0) {
    ZvToast.showFail(toast, '数据异常');
    return;
  }
  // The push is not awaited: the handler ends here instead of waiting on the opened page.
  void navigator.push({ name: 'JudgeExpDetailPage', kind: 'page', build: () => <JudgeExpDetailPage items={items} /> });
}

/** "执法经历" of the referee page: one row per competition season; a row opens its games. */
export const JudgeExpWidget = observer(function JudgeExpWidget({ id }: { id: number }) {
  const route = useRoute();
  const logic = useController(JudgeExpLogic, () => new JudgeExpLogic(id), { tag: String(id), keep: true });
  // Runs on every render, before any row can be tapped, because onNextForAnExp shows its messages
  // through this shared toast object.
  Global.fToast.init(route);
  const reload = () => void logic.requestData();
  // A missing list and a list of length zero both count as empty, and tapping the empty view runs
  // the same reload as the retry.
  return <DetailLoadState logic={logic} retry={reload} isEmpty={() => !logic.data?.length} onEmptyTap={reload} content={() => <Career route={route} logic={logic} list={logic.data ?? []} />} />;
});

/**
 * The bottom padding belongs to the scrolling list, not the header. Striping starts at the second
 * row, index 1.
 */
function Career({ route, logic, list }: { route: Route | null; logic: JudgeExpLogic; list: readonly JudgeExp[] }) {
  return (
    <div className="zv-judge-exp" data-testid="judge-exp">
      <div className="zv-judge-exp-head">
        {UIHelper.buildInfoModuleTitle('执法经历')}
        <div className="zv-judge-exp-row zv-judge-exp-header">
          <RowTexts texts={kTitles} header />
        </div>
      </div>
      <div className="zv-judge-exp-list" style={{ paddingBottom: detailBottomInset() }}>
        {list.map((exp, i) => (
          <button
            key={i}
            type="button"
            className={i % 2 === 1 ? 'zv-judge-exp-row zv-judge-exp-row-odd' : 'zv-judge-exp-row'}
            data-testid="judge-exp-row"
            onClick={() => void onNextForAnExp(route, logic, exp)}
          >
            <RowTexts texts={judgeExpRowTexts(exp)} header={false} />
          </button>
        ))}
      </div>
    </div>
  );
}
