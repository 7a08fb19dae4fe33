// The builds a benchmark compares: this tree, and with ZV_BENCH_BASE=<git rev>
// also that revision, checked out into a scratch worktree under bench/results/,
// built, and the checkout removed again (the build is kept per commit).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { buildTree, root } from './bench_kit.mjs';

const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** [{ label, dist }]: this tree first, then the base revision when one is named. */
export async function prepareBuilds() {
  const builds = [];
  const current = join(root, 'bench/results/build-current');
  if (!(process.env.ZV_BENCH_SKIP_BUILD && existsSync(join(current, 'index.html')))) await buildTree(root, current);
  builds.push({ label: 'current', dist: current });
  const base = process.env.ZV_BENCH_BASE;
  if (base) {
    const sha = git('rev-parse', '--verify', `${base}^{commit}`);
    const dist = join(root, 'bench/results', `build-${sha.slice(0, 12)}`);
    if (!existsSync(join(dist, 'index.html'))) {
      const tree = join(root, 'bench/results', `checkout-${sha.slice(0, 12)}`);
      git('worktree', 'prune');
      if (!existsSync(tree)) git('worktree', 'add', '--detach', tree, sha);
      try {
        // The same installed packages when the lock is the same, its own install otherwise;
        // then the files the install step copies into public/.
        const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
        if (!existsSync(join(tree, 'node_modules'))) {
          if (lock(tree) === lock(root)) symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
          else execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: tree, stdio: 'inherit' });
        }
        execFileSync(process.execPath, [join(tree, 'scripts/copy_vendor_assets.mjs')], { cwd: tree, stdio: 'inherit' });
        await buildTree(tree, dist);
      } finally {
        git('worktree', 'remove', '--force', tree);
      }
    }
    builds.push({ label: `base ${base} (${sha.slice(0, 7)})`, dist });
  }
  return builds;
}
