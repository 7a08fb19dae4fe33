import type { DevApp } from '../app';
import { registerAccount } from './account';
import { registerFollows } from './follows';
import { registerFootballers } from './footballers';
import { registerLeagues } from './leagues';
import { registerMatchReports } from './match_reports';
import { registerMatches } from './matches';
import { registerPeople } from './people';
import { registerRankings } from './rankings';
import { registerMedia } from './media_files';
import { registerReports } from './reports';
import { registerScoreboard } from './scoreboard';
import { registerScout } from './scout';
import { registerSearch } from './search';
import { registerStatic } from './static_pages';
import { registerTeams } from './teams';

/** Every route module of the server; each adds its routes to the app. */
export const routeModules: ((app: DevApp) => void)[] = [
  registerStatic,
  registerAccount,
  registerLeagues,
  registerSearch,
  registerReports,
  registerMatches,
  registerFollows,
  registerScoreboard,
  registerMatchReports,
  registerRankings,
  registerMedia,
  registerFootballers,
  registerTeams,
  registerPeople,
  registerScout,
];
