import type { DevApp } from '../app';
import { registerReports } from './reports';
import { registerStatic } from './static_pages';

/** Every route module of the server; each adds its routes to the app. */
export const routeModules: ((app: DevApp) => void)[] = [registerStatic, registerReports];
