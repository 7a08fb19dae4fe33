import type { ReactNode } from 'react';
import { TimeNodeType } from '../constants/zv_enums';

// The small icon of each kind of match event.

const kImages: Partial<Record<TimeNodeType['name'], [string, number]>> = {
  goal: ['assets/icon/goal_ball_2.png', 12],
  penalty: ['assets/icon/goal_ball_1.png', 12],
  ownGoals: ['assets/icon/goal_ball_3.png', 12],
  twoYellow: ['assets/icon/twoYellow.png', 11],
};

function card(name: string, color: string, w: number): ReactNode {
  return <span data-node={name} style={{ display: 'block', flex: 'none', width: w, height: w / 0.7142857142857143, background: color, borderRadius: 0.1 * w }} />;
}

export const TimeNodeTypeIcon = {
  /** The icon of a kind; a given width replaces its default. Pictures keep their proportions. */
  icon(type: TimeNodeType, width?: number): ReactNode {
    const img = kImages[type.name];
    if (img) return <img src={img[0]} alt="" data-node={type.name} width={width ?? img[1]} style={{ display: 'block', flex: 'none', height: 'auto' }} />;
    if (type === TimeNodeType.yellowCard) return card('yellowCard', '#FEDA02', width ?? 10);
    if (type === TimeNodeType.redCard) return card('redCard', '#FF3B30', width ?? 10);
    const w = width ?? 14;
    return (
      <span data-node="substitution" style={{ display: 'block', flex: 'none', boxSizing: 'border-box', width: w, height: w, borderRadius: w / 2, background: '#fff', padding: 1 }}>
        <img src="assets/icon/substitution.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
      </span>
    );
  },

  /** The arrow of a substitution line: up (blue) for the footballer who came on, down (red) for the one who went off. */
  substitutionIcon(type: TimeNodeType, isOn: boolean): ReactNode {
    if (type !== TimeNodeType.substitution) return null;
    const src = isOn ? 'assets/icon/arrow_up_circle_blue.png' : 'assets/icon/arrow_down_circle_red.png';
    return <img src={src} alt="" width={14} data-testid={isOn ? 'sub-on' : 'sub-off'} style={{ display: 'block', flex: 'none', height: 'auto' }} />;
  },
};
