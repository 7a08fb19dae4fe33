// The yardstick of the start-up benchmark: an empty Vite + React + Ionic tab-bar
// shell with its own pinned versions (whatever the app lists) and the app's build
// settings, installed and built in a scratch folder under bench/results/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './bench_kit.mjs';

export const shellDir = join(root, 'bench/results/empty-shell');
/**
 * Has to match Vite's default output folder, because the build below is given no `--outDir`.
 */
export const shellDist = join(shellDir, 'dist');

/**
 * Written out as package.json and also used as the install stamp, so any change here, even to the
 * name, brings a fresh install.
 */
const pkg = {
  name: 'empty-shell',
  private: true,
  type: 'module',
  dependencies: {
    react: '19.3.1',
    'react-dom': '19.3.1',
    '@ionic/react': '9.0.4',
    '@ionic/core': '9.0.5',
  },
  devDependencies: { vite: '8.4.4', '@vitejs/plugin-react': '6.3.1' },
  // @ionic/react 9.0.4 asks for core 9.0.4 exactly; the shell runs the core the app pins.
  overrides: { '@ionic/core': '9.0.5' },
};

// The app's build settings that bear on start-up.
const viteConfig = `import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    assetsDir: '_app',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !/@ionic[\\\\/]core[\\\\/]components[\\\\/]ion-/.test(id) } },
  },
});
`;

/**
 * The `root` id and the script path must agree with the main.jsx text below and the place it is
 * written to.
 */
const indexHtml = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <title>shell</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.jsx"></script>
  </body>
</html>
`;

/**
 * The tab count matters outside this text: `shellDrawn` in drawn_probe.mjs waits for exactly four
 * hydrated tab buttons, so a fifth entry in `tabs` would keep it from ever reporting.
 */
const mainJsx = `import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { home, podium, search, person } from 'ionicons/icons';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });
const tabs = [['home', '首页', home], ['rank', '榜单', podium], ['scout', '球探', search], ['mine', '我的', person]];

function Shell() {
  return (
    <IonApp>
      <IonTabs>
        {tabs.map(([id, title]) => (
          <IonTab key={id} tab={id}>
            <IonContent>{title}</IonContent>
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab="home">
          {tabs.map(([id, title, icon]) => (
            <IonTabButton key={id} tab={id}>
              <IonIcon icon={icon} />
              <IonLabel>{title}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

createRoot(document.getElementById('root')).render(<Shell />);
`;

/**
 * A command that can't start or is killed by a signal has a null status, which also counts as a
 * failure here.
 */
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: shellDir, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${shellDir}`);
};

/** Installs (once per pin set) and builds the shell; answers its build folder. */
export function buildEmptyShell() {
  mkdirSync(join(shellDir, 'src'), { recursive: true });
  const pkgText = JSON.stringify(pkg, null, 2) + '\n';
  const stamp = join(shellDir, 'node_modules/.installed-from');
  // The stamp lies inside node_modules, so deleting that folder forces an install just as changed
  // pins do.
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== pkgText) {
    writeFileSync(join(shellDir, 'package.json'), pkgText);
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error']);
    // Written only after npm has succeeded, since `run` throws otherwise; an install that failed
    // or was cut short is therefore tried again on the next call.
    writeFileSync(stamp, pkgText);
  }
  // The stamp covers the packages alone. These three files are written on every call, so an edit
  // to their text reaches the next build without an install.
  writeFileSync(join(shellDir, 'vite.config.mjs'), viteConfig);
  writeFileSync(join(shellDir, 'index.html'), indexHtml);
  writeFileSync(join(shellDir, 'src/main.jsx'), mainJsx);
  // Runs the shell's own Vite under the current Node, with the shell folder as working directory
  // so that its config and index.html are the ones found.
  run(process.execPath, [join(shellDir, 'node_modules/vite/bin/vite.js'), 'build', '--emptyOutDir', '--logLevel', 'warn']);
  return shellDist;
}

// Builds only when Node was started with this file; importing the module just defines its exports.
if (import.meta.url === `file://${process.argv[1]}`) console.log(buildEmptyShell());
