/*
 * Draws the report dialog from the state of its controller and passes the user's choices back to
 * it. The controller loads the configuration; until that is there, a loading, error or empty view
 * stands in for the whole dialog. Afterwards one of three choosers is shown by the current tab,
 * and its callback stores a game, a matchday or a stage in the controller. The download button
 * passes no arguments, because the controller already holds the tab and the choices.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../../toolkit/navigator';
import { TabBarView } from '../../../../toolkit/page_view';
import { useController } from '../../../../toolkit/registry';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { competitionTag } from '../competition_detail_logic';
import { CompetitionReportLogic, kReportTabTitles } from './competition_report_logic';
import { ReportSingleGameWidget, ReportSingleSessionWidget, ReportStageWidget } from './report_choosers';
import './report.css';

/** The match report dialog: choose one match, one matchday or one team's span, download and share. */
export const CompetitionReportDialog = observer(function CompetitionReportDialog({ gameId }: { gameId: number }) {
  const route = useRoute();
  // The controller gets the route as well, so that it can react to the dialog being closed; the
  // tag ties it to one match.
  const logic = useController(CompetitionReportLogic, () => new CompetitionReportLogic(gameId, route), { tag: competitionTag(gameId) });
  if (logic.isLoading) return <div className="zv-report-dialog">{EasyPerch.loading()}</div>;
  // Must come before the check for a missing configuration: after a failed request conf is
  // undefined too, and the empty view would hide the retry.
  if (logic.isError) return <div className="zv-report-dialog">{EasyPerch.error(() => void logic.requestData())}</div>;
  const conf = logic.conf;
  if (!conf) return <div className="zv-report-dialog">{EasyPerch.emptyData()}</div>;
  // These are only element descriptions. Nothing mounts until one is placed in the tab view below,
  // where the others are replaced by empty divs with different keys, so leaving a tab drops its
  // chooser's local state.
  const pages = [
    <ReportSingleGameWidget key="g" conf={conf} gameId={gameId} onCallback={(g) => logic.setGame(g)} />,
    <ReportSingleSessionWidget key="s" conf={conf} gameId={gameId} onCallback={(s) => logic.setSession(s)} />,
    <ReportStageWidget key="t" conf={conf} onCallback={(s) => logic.setStage(s)} />,
  ];
  // While a download runs the body ignores the pointer, including the cancel button. The progress
  // view is a sibling of the body, not a child, so that rule does not reach it.
  return (
    <div className="zv-report-dialog" data-testid="report-dialog">
      <div className="zv-report-body" style={{ pointerEvents: logic.isDownloading ? 'none' : undefined }}>
        <div className="zv-report-tabs" role="tablist">
          {kReportTabTitles.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={logic.currentTab === i}
              className={logic.currentTab === i ? 'zv-report-tab zv-report-tab-on' : 'zv-report-tab'}
              onClick={() => logic.tabController.tap(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <div className="zv-report-line" style={{ marginTop: 16 }} />
        <TabBarView controller={logic.tabController} className="zv-report-pages">
          {/* A page is built while its tab is shown, and starts afresh when shown again. */}
          {pages.map((p, i) => (i === logic.currentTab ? p : <div key={i} />))}
        </TabBarView>
        <div className="zv-report-line" />
        <div className="zv-report-buttons">
          <button type="button" className="zv-report-cancel" onClick={() => route?.close()}>
            取消
          </button>
          <button type="button" className="zv-report-download" data-testid="report-download" onClick={() => void logic.downloadReport()}>
            下载
          </button>
        </div>
      </div>
      {logic.isDownloading && <div className="zv-report-progress">{UIHelper.buildProgress(logic.downloadProgress)}</div>}
    </div>
  );
});
