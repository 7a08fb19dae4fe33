import type { DevApp } from '../app';
import { registerAccount } from './account';
import { registerLeagues } from './leagues';
import { registerReports } from './reports';
import { registerSearch } from './search';
import { registerStatic } from './static_pages';

/** Every route module of the server; each adds its routes to the app. */
export const routeModules: ((app: DevApp) => void)[] = [registerStatic, registerAccount, registerLeagues, registerSearch, registerReports];
