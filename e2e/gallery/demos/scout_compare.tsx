import type { GalleryDemo } from '../gallery';
import { SoutCompareFootballerWidget } from '../../../src/pages/scout/compare/sout_compare_footballer_widget';
import { SoutCompareTeamWidget } from '../../../src/pages/scout/compare/sout_compare_team_widget';

// The two comparison pages as the scouting tab shows them, below its header.
const box = { height: 'calc(100dvh - 140px)', marginTop: 140 };

export const demos: Record<string, GalleryDemo> = {
  compareFootballer: () => (
    <div style={box}>
      <SoutCompareFootballerWidget />
    </div>
  ),
  compareTeam: () => (
    <div style={box}>
      <SoutCompareTeamWidget />
    </div>
  ),
};
