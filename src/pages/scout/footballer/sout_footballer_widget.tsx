/*
 * Shows the filter bar above the footballer table or cards, driven by one SoutFootballerLogic
 * bound to the page. The outer widget chooses between spinner, error and content, and the content
 * passes the current filter to whichever body the display mode asks for. A tap on a section of the
 * bar and a click on the filter button go through the same opener, and the confirmed config
 * returns through the logic, so the dialog never edits the live filter object.
 */
import { observer } from 'mobx-react-lite';
import { useRoute, type Route } from '../../../toolkit/navigator';
import { useBoundController } from '../bound_controller';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { ZvDialog } from '../../../util_widgets/zv_dialog';
import { SoutFootballerWidgetBodyCard } from './sout_footballer_body_card';
import { SoutFootballerWidgetBodyDefault } from './sout_footballer_body_default';
import { SoutFootballerConfigSectionType } from './sout_footballer_config';
import { SoutFootballerConfigBar } from './sout_footballer_config_bar';
import { SoutFootballerConfigDialog } from './sout_footballer_config_dialog';
import { SoutFootballerLogic } from './sout_footballer_logic';
import './sout_footballer.css';

/** The dialog's title: the age section alone takes one value range, the others several values. */
export function filterDialogTitle(section: SoutFootballerConfigSectionType | undefined): string {
  return section === SoutFootballerConfigSectionType.age ? '筛选条件' : '筛选条件(可多选)';
}

/** Opens the filter dialog on a copy of the live filter, on one section or on all. */
export function onFilter(logic: SoutFootballerLogic, route: Route | null | undefined, sectionType?: SoutFootballerConfigSectionType): void {
  const filter = logic.filter;
  // With no filter loaded there is nothing to copy, so the tap does nothing.
  if (!filter) return;
  ZvDialog.showDialog(
    <SoutFootballerConfigDialog config={filter.copyWith()} sectionType={sectionType} columnCounts={[4, 3, 2]} onConfirm={(c) => logic.onSetNewConfig(c)} />,
    route,
    { title: filterDialogTitle(sectionType), heightFactor: 0.9 },
  );
}

/**
 * The body's key joins the display mode and filterSerial, so a change of either mounts a fresh
 * body; without the serial, state built up for an earlier filter would carry over.
 */
const Content = observer(function Content({ logic }: { logic: SoutFootballerLogic }) {
  const route = useRoute();
  // The assertion holds because the page renders this content only once logic.filter is set.
  const filter = logic.filter!;
  const onSwitch = () => logic.onSwitchDisplayType();
  return (
    <>
      <div className="zv-sout-filter-row">
        <div className="zv-sout-filter-scroll">
          <SoutFootballerConfigBar paddingLeft={16} paddingRight={50} onTap={(s) => onFilter(logic, route, s)} />
        </div>
        <button type="button" className="zv-sout-filter-button" data-testid="sout-filter" aria-label="筛选" onClick={() => onFilter(logic, route)}>
          <img src="assets/icon/filter.svg" alt="" width={20} height={20} />
        </button>
      </div>
      {logic.cardMode ? (
        <SoutFootballerWidgetBodyCard key={`card_${logic.filterSerial}`} filter={filter} onSwitch={onSwitch} />
      ) : (
        <SoutFootballerWidgetBodyDefault key={`table_${logic.filterSerial}`} filter={filter} onSwitch={onSwitch} />
      )}
    </>
  );
});

/** The "球员" page of the scout tab: the filter bar over the footballer table or cards. */
export const SoutFootballerWidget = observer(function SoutFootballerWidget() {
  const logic = useBoundController(SoutFootballerLogic, () => new SoutFootballerLogic());
  let body;
  // Loading wins over an earlier error, and a finished load that left no filter counts as an error
  // too; the retry runs initRequest again.
  if (logic.loading) body = EasyPerch.loading();
  else if (!logic.error && logic.filter) body = <Content logic={logic} />;
  else body = EasyPerch.error(() => void logic.initRequest());
  return (
    <div className="zv-sout-page" data-testid="sout-footballer-page">
      {body}
    </div>
  );
});
