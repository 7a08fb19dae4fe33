import { loadPlatform } from './platform';
import { prepareFuture, startupSteps } from './startup';

// The smallest entry: the splash is the page's own markup (index.html), the start-up
// work starts here at once, and the app frame's code loads and runs while the
// version query waits its second, so the home shell's draw is all that follows the answers.

let wantFrame!: () => void;
const frameWanted = new Promise<void>((r) => (wantFrame = r));

// Once per process, whatever the frame does later.
const initDataFuture = loadPlatform().then(() => {
  console.log('当前系统语言环境:', [...(globalThis.navigator?.languages ?? [])]);
  return prepareFuture(startupSteps({ whileWaiting: wantFrame }));
});
// A start-up that never reached the version query still ends in the frame.
void initDataFuture.finally(wantFrame);

const rootEl = document.getElementById('root');
if (rootEl)
  void frameWanted
    .then(() => import('./my_app'))
    .then((m) => m.mountApp(rootEl, initDataFuture))
    .catch((e: unknown) => console.error('the app frame could not be loaded', e));
