// Starts the development data server: tsx devserver/main.ts [--port N] [--host H]
import { createDevServer } from './server';
import { addressOf } from './app';
import { warmSums } from './world/aggregate';
import { stateOf } from './world/state';

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

const port = Number(arg('port') ?? process.env.ZV_DEV_PORT ?? 8787);
// Loopback only unless told otherwise (for a phone on the same network).
const host = arg('host') ?? process.env.ZV_DEV_HOST ?? '127.0.0.1';

const t0 = Date.now();
const app = createDevServer();
const server = await app.listen(port, host);
console.log(`development data server on ${host === '127.0.0.1' ? addressOf(server) : `http://${host}:${port}`} (ready in ${Date.now() - t0} ms)`);
// build every match now, so that no first request pays for it
setImmediate(() => {
  const t1 = Date.now();
  const st = stateOf(app);
  const n = st.world.warmUp();
  warmSums(st.world, st.now());
  console.log(`world ready: ${n} matches in ${Date.now() - t1} ms (${Date.now() - t0} ms since start)`);
});
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
