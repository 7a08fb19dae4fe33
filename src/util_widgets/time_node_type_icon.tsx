import type { ReactNode } from 'react';
import { TimeNodeType } from '../constants/zv_enums';

// The small icon of each kind of match event.

const kImages: Partial<Record<TimeNodeType['name'], [string, number]>> = {
  goal: ['assets/icon/goal_ball_2.png', 12],
  penalty: ['assets/icon/goal_ball_1.png', 12],
  ownGoals: ['assets/icon/goal_ball_3.png', 12],
  twoYellow: ['assets/icon/twoYellow.png', 11],
};

function card(color: string, w: number): ReactNode {
  return <span style={{ display: 'block', flex: 'none', width: w, height: w / 0.7142857142857143, background: color, borderRadius: 0.1 * w }} />;
}

export const TimeNodeTypeIcon = {
  /** The icon of a kind; a given width replaces its default. Pictures keep their proportions. */
  icon(type: TimeNodeType, width?: number): ReactNode {
    const img = kImages[type.name];
    if (img) return <img src={img[0]} alt="" width={width ?? img[1]} style={{ display: 'block', flex: 'none', height: 'auto' }} />;
    if (type === TimeNodeType.yellowCard) return card('#FEDA02', width ?? 10);
    if (type === TimeNodeType.redCard) return card('#FF3B30', width ?? 10);
    const w = width ?? 14;
    return (
      <span style={{ display: 'block', flex: 'none', boxSizing: 'border-box', width: w, height: w, borderRadius: w / 2, background: '#fff', padding: 1 }}>
        <img src="assets/icon/substitution.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
      </span>
    );
  },
};
