import type { Route } from '../toolkit/navigator';
import { heatMapScript } from './heatmap/heat_map_script';
import { fToast } from './toast/f_toast';

// App-wide holder of the home shell's place, set each time a home shell builds.
export const Global = {
  /** The route of the most recently built home shell; absent before the first build. */
  context: undefined as Route | undefined,
  /** The one shared toast instance; every holder gets this same object. */
  fToast,
  setupContext(route: Route | undefined): void {
    Global.context = route;
    fToast.init(route);
  },
  /** The stored user-facing heat-map script (assets/heatmap.js), set at start-up. */
  get heatMapScript(): string | undefined {
    return heatMapScript.get();
  },
  set heatMapScript(text: string | undefined) {
    heatMapScript.set(text);
  },
};
