import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../toolkit/navigator';
import { registry } from '../../../toolkit/registry';
import type { FToast } from '../../../util_widgets/toast/f_toast';
import { lazyView } from '../../../util_widgets/lazy_view';
import { EasyPerch } from '../../../util_widgets/perch/perch';
import { CompetitionLogic } from './competition_logic';
import './competition.css';

// The menu and the match lists are not on the first screen: their code loads while
// the leagues are asked for (a second's wait at least), so the app's first screen does not carry it.
const loadBody = () => import('./competition_body').then((m) => m.CompetitionBody);
const CompetitionBody = lazyView(loadBody, () => EasyPerch.loading());

/** The "比赛" page: the league menu over one match list per league of the chosen season. */
export const CompetitionWidget = observer(function CompetitionWidget({ toast }: { toast: FToast }) {
  const route = useRoute();
  const logic = registry.put(CompetitionLogic, () => new CompetitionLogic());
  // The page's own toasts show over the page it is in.
  toast.init(route);
  useEffect(() => void loadBody(), []);
  let body;
  if (logic.loading) body = EasyPerch.loading();
  else if (logic.error) body = EasyPerch.error(() => void logic.refreshOfInit());
  else if (logic.tabController && logic.chosenSeason !== '') body = <CompetitionBody logic={logic} route={route} />;
  else body = null;
  return (
    <div className="zv-competition-page" data-testid="competition-page">
      {body}
    </div>
  );
});
