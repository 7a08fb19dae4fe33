/*
 * Offers two buttons that call the coach and referee openers with a name and id taken from the
 * props, so a test reaches those pages the way the app does.
 */
import { openCoachDetail, openJudgeDetail } from '../../../src/pages/detail_openers';
import type { GalleryDemo } from '../gallery';

// Buttons that open the coach and referee pages through their openers.
export const demos: Record<string, GalleryDemo> = {
  personPages: (props) => {
    // The default replaces the whole object, so a test that overrides the name has to send the id
    // as well.
    const coach = (props.coach as { name: string; id: number } | undefined) ?? { name: '教练', id: 501 };
    const judge = (props.judge as { name: string; id: number } | undefined) ?? { name: '裁判', id: 1 };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <button type="button" data-testid="open-coach" style={{ color: '#fff', height: 44 }} onClick={() => openCoachDetail(coach.name, coach.id)}>
          {coach.name}
        </button>
        <button type="button" data-testid="open-judge" style={{ color: '#fff', height: 44 }} onClick={() => openJudgeDetail(judge.name, judge.id)}>
          {judge.name}
        </button>
      </div>
    );
  },
};
