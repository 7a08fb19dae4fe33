/*
 * Puts the stat widgets on one page with sample figures, so that their layouts can be checked side
 * by side. One table of grids feeds both stat cells and the bare grid view, and the two
 * FourfoldWidgets below differ in picture style and holder style. Only the picture and badge of
 * the first FourfoldWidget can be replaced by the test's props.
 */
import type { GalleryDemo } from '../gallery';
import { DetailStatCellWidget } from '../../../src/util_widgets/detail_stat_cell_widget';
import { DetailGridInfoView, type DetailGridInfoItem } from '../../../src/util_widgets/detail_grid_info_view';
import { FourfoldWidget, type FourfoldItem } from '../../../src/util_widgets/fourfold_widget';

/**
 * Indexed by grid, row and item: grids[0][1][2] is 黄牌/红牌 with 3/0. The first index is also the tab
 * number of the first cell, which has four tabs for three grids, so tab 3 gets an empty list. The
 * data includes a 30-digit value, a row of two items and an item without a value.
 */
const grids: DetailGridInfoItem[][][] = [
  [
    [
      { title: '出场', value: '28' },
      { title: '首发', value: '25' },
      { title: '出场时间', value: "2234'" },
    ],
    [
      { title: '进球', value: '11' },
      { title: '助攻', value: '6' },
      { title: '黄牌/红牌', value: '3/0' },
    ],
  ],
  [
    [
      { title: '射门', value: '64' },
      { title: '射正率', value: '47.5%' },
      { title: '关键传球', value: '123456789012345678901234567890' },
    ],
  ],
  [[{ title: '抢断', value: '21' }, { title: '解围' }]],
];

/**
 * Builds the plain text entries. The 联赛 entry is written out below because it passes a rendered
 * valueView instead of a value.
 */
const item = (title: string, value?: string): FourfoldItem => ({ title, value });

export const demos: Record<string, GalleryDemo> = {
  // The second cell returns the first grid whatever tab is asked for, and sets a width for header
  // item 0 only.
  StatCells: (p) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      <DetailStatCellWidget headerTitles={['2024', '中超联赛', '上海申花']} headerFlexes={[1, 2, 2]} tabTitles={['基础', '进攻', '防守', '传球']} rowsOfTab={(i) => grids[i] ?? []} />
      <DetailStatCellWidget headerTitles={['2023', '足协杯']} rowsOfTab={() => grids[0]!} headerItemWidth={(i) => (i === 0 ? 80 : undefined)} />
      <DetailGridInfoView rows={grids[1]!} />
      <div style={{ padding: '0 16px' }}>
        <FourfoldWidget
          topLeft={item('年龄', '27')}
          topRight={item('身高', '183cm')}
          bottomLeft={item('位置', '  ')}
          bottomRight={item('号码', '10')}
          picUrl={(p.picUrl as string | undefined) ?? 'https://img.invalid/head.png'}
          badgeUrl={(p.badgeUrl as string | undefined) ?? 'https://img.invalid/club.png'}
          picStyle="wrap"
          holderStyle="personal"
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <FourfoldWidget
          topLeft={item('排名', '3')}
          topRight={item('平均年龄', '26.4')}
          bottomLeft={item('主教练', '李明')}
          bottomRight={{ title: '联赛', valueView: <span style={{ color: '#FEDA02', fontWeight: 700 }}>中超</span> }}
          picUrl="https://img.invalid/team.png"
          picStyle="clean"
          holderStyle="team"
        />
      </div>
    </div>
  ),
};
