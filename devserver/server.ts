import { DevApp, installTestHooks } from './app';
import { routeModules } from './routes';

/** The development data server with its whole world. */
export function createDevServer(): DevApp {
  const app = new DevApp();
  installTestHooks(app);
  for (const register of routeModules) register(app);
  return app;
}
