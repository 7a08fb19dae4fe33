/*
 * Draws the season and competition pickers with the cancel and download buttons, and forwards
 * every action to FootballerReportLogic. While the season list loads or has failed, a placeholder
 * takes the place of the whole body. The component is an observer, so changes to picks, progress
 * and flags in the logic redraw it without local state.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { platform } from '../../../../platform';
import { useRoute } from '../../../../toolkit/navigator';
import { useController } from '../../../../toolkit/registry';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { ZvDialog } from '../../../../util_widgets/zv_dialog';
import { FootballerReportLogic } from './footballer_report_logic';
import '../footballer_detail.css';

/** The body of the "下载报告" sheet. */
export const FootballerReportDialog = observer(function FootballerReportDialog({ footballerId }: { footballerId: number }) {
  const route = useRoute();
  // The logic is kept per footballer id, so seasons and picks survive closing the sheet. The route
  // given to the constructor is therefore only the one of the first opening; later ones arrive
  // through bindContext.
  const logic = useController(FootballerReportLogic, () => new FootballerReportLogic(footballerId, route), { tag: String(footballerId), keep: true });
  // A dialog opened again for the same footballer shows its toasts above itself too.
  useEffect(() => logic.bindContext(route), [logic, route]);
  const inset = platform().appInfo.bottomInset();
  if (logic.loading || logic.error)
    return (
      <div className="zv-frd" data-testid="footballer-report">
        {logic.loading ? EasyPerch.loading() : EasyPerch.error(() => void logic.requestData())}
      </div>
    );
  const onPickLeagueYears = () =>
    ZvDialog.onGeneralSheetPick(
      route,
      logic.seasons.map((s) => s.leagueyear),
      (i) => logic.onPickLeagueYear(logic.seasons[i]),
      { title: '选择赛季' },
    );
  const onPickLeagueItems = () => {
    const leagues = logic.pickedSeason?.report ?? [];
    // A season without competitions opens no picker. The list is held in a constant, so the picked
    // index refers to the same entries that were shown.
    if (leagues.length === 0) return;
    ZvDialog.onGeneralListPick(
      route,
      leagues.map((l) => l.leaguename),
      (i) => logic.onPickLeague(leagues[i]!),
      { title: '选择赛事' },
    );
  };
  // While the file downloads, the column ignores the pointer, which disables the pickers and both
  // buttons, cancel included; the progress block lies outside it. During the earlier address
  // request downloading is still false, and a second tap is stopped by the job check in the logic.
  return (
    <div className="zv-frd" data-testid="footballer-report">
      <div className="zv-frd-column" style={logic.downloading ? { pointerEvents: 'none' } : undefined} aria-busy={logic.downloading}>
        <div className="zv-frd-line zv-frd-line-top" />
        <div className="zv-frd-pickers zv-fd-wide-pills">
          <span data-testid="frd-season">{UIHelper.buildOptionButton(logic.pickedLeagueYearString, { onTap: onPickLeagueYears })}</span>
          <span data-testid="frd-league">{UIHelper.buildOptionButton(logic.pickedLeagueString, { onTap: onPickLeagueItems })}</span>
        </div>
        <div className="zv-frd-line zv-frd-line-bottom" />
        <div className="zv-frd-buttons" style={{ marginBottom: inset }}>
          <button type="button" className="zv-frd-cancel" onClick={() => route?.close()}>
            取消
          </button>
          <button type="button" className="zv-frd-download" onClick={() => void logic.downloadReport()}>
            下载
          </button>
        </div>
      </div>
      {logic.downloading && <div className="zv-frd-progress">{UIHelper.buildProgress(logic.progress)}</div>}
    </div>
  );
});
