/*
 * Registers one gallery demo per chart widget, each drawing built-in sample data unless the test
 * hands in its own through props. A prop replaces its default whole, so a test that sends data
 * sets of another length should send matching titles too. The radar-style charts sit in a padded
 * stage, while the line, bar and pie charts get a plain padded box. One further demo keeps a chart
 * hidden until a tap, to exercise a first build without layout.
 */
import type { GalleryDemo } from '../gallery';
import { CobwebChart, type CobwebChartDataSet } from '../../../src/util_widgets/charts/cobweb_chart';
import { HexagonalChart, type HexagonalChartDataSet } from '../../../src/util_widgets/charts/hexagonal_chart';
import { HexagonalChartDataSetListBuilder } from '../../../src/util_widgets/charts/chart_indicator_title_widget';
import { IndexEvalValueLineChart } from '../../../src/util_widgets/charts/index_eval_value_line_chart';
import { TimePercentLineChart } from '../../../src/util_widgets/charts/time_percent_line_chart';
import { CompareBarChart, type CompareBarChartGroupData } from '../../../src/util_widgets/charts/compare_bar_chart';
import { RatioPieChart, type RatioPieChartData } from '../../../src/util_widgets/charts/ratio_pie_chart';
import { useState } from 'react';

/**
 * The two colours of the default radar series; the sample pie repeats the same hex values for its
 * first two slices.
 */
const Y = '#FEDA02';
const B = '#5B8FF9';

/** A padded stage so a chart's titles and callouts have room, as the screens give it. */
function Stage({ children, height }: { children: React.ReactNode; height?: number }) {
  // With no `height` given the stage grows with its content, so a legend placed after the chart
  // adds to it at the 44 px gap.
  return (
    <div data-testid="stage" style={{ padding: '50px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 44, height }}>
      {children}
    </div>
  );
}

/** A box that starts hidden and shows its content at a tap, as a collapsed cell or a tab does. */
function Reveal({ children }: { children: React.ReactNode }) {
  // Opening is one-way. The children are mounted from the first render under `display: none`, so a
  // chart inside starts with no measurable size and has to cope when the box appears.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ width: '100%' }}>
      <button type="button" data-testid="reveal" onClick={() => setOpen(true)} style={{ height: 40, width: '100%' }}>
        展开
      </button>
      <div style={{ display: open ? 'block' : 'none', padding: '0 15px' }}>{children}</div>
    </div>
  );
}

/**
 * Two series of ten points each, index-aligned; the first swings between 6.2 and 8.7 while the
 * second stays within 6.8 to 7.2.
 */
const ratings = [
  [6.8, 7.2, 6.2, 8.1, 7.5, 8.7, 7.0, 6.9, 7.8, 8.0],
  [6.9, 7.0, 7.1, 6.8, 7.0, 7.2, 6.9, 7.0, 7.1, 7.0],
];

/**
 * The values add up to 100 and the extras to 15 + 9 + 6 = 30, which agrees with the default centre
 * text of 30; change them together.
 */
const pie: RatioPieChartData[] = [
  { name: '胜', color: '#FEDA02', value: 50, style: 'vertical', extra: 15 },
  { name: '平', color: '#5B8FF9', value: 30, style: 'vertical', extra: 9 },
  { name: '负', color: '#F4664A', value: 20, style: 'vertical', extra: 6 },
];

export const demos: Record<string, GalleryDemo> = {
  // `customNode` is only a flag, since a function can't be sent from the test into the page; when
  // truthy, the label builder is made here.
  CobwebChart: (p) => (
    <Stage>
      <CobwebChart
        dataSets={(p.dataSets as CobwebChartDataSet[] | undefined) ?? [
          { color: Y, values: [80, 60, 40, 90, 70] },
          { color: B, values: [55, 75, 65, 50, 85] },
        ]}
        titles={(p.titles as string[] | undefined) ?? ['射门', '传球', '防守', '对抗', '速度']}
        maxValues={p.maxValues as number[] | undefined}
        getCustomNode={p.customNode ? (k, i) => `${k}-${i}` : undefined}
      />
    </Stage>
  ),
  HexagonalChart: (p) => {
    // Held in a variable because the chart and the title list below it must be fed the same sets,
    // or the legend would not match the drawing.
    const sets = (p.dataSets as HexagonalChartDataSet[] | undefined) ?? [
      { title: '本队', color: Y, values: [72, 64, 80, 55, 90, 61] },
      { title: '联赛平均', color: B, values: [60, 60, 60, 60, 60, 60] },
    ];
    return (
      <Stage>
        <HexagonalChart dataSets={sets} titles={(p.titles as string[] | undefined) ?? ['进攻', '防守', '控球', '传球', '射门', '纪律']} maxValues={p.maxValues as number[] | undefined} />
        {HexagonalChartDataSetListBuilder.buildTitleListWidget(sets)}
      </Stage>
    );
  },
  IndexEvalValueLineChart: (p) => (
    <div style={{ padding: '20px 15px' }}>
      <IndexEvalValueLineChart series={(p.series as number[][] | undefined) ?? ratings} height={190} />
    </div>
  ),
  // The sample includes a 0 between non-zero values, so the line has to touch the bottom and rise
  // again.
  TimePercentLineChart: (p) => (
    <div style={{ padding: '20px 15px' }}>
      <TimePercentLineChart first={5} values={(p.values as number[] | undefined) ?? [12.5, 30, 8, 0, 20, 15]} height={190} />
    </div>
  ),
  // The samples let each side win twice: left in 2021 and 2024, right in 2022 and 2023.
  CompareBarChart: (p) => (
    <div style={{ padding: '20px 15px' }}>
      <CompareBarChart
        groups={
          (p.groups as CompareBarChartGroupData[] | undefined) ?? [
            { title: '2021', leftValue: 1890, rightValue: 1240 },
            { title: '2022', leftValue: 2310, rightValue: 2650 },
            { title: '2023', leftValue: 450, rightValue: 2020 },
            { title: '2024', leftValue: 2790, rightValue: 1580 },
          ]
        }
        step={(p.step as number | undefined) ?? 300}
      />
    </div>
  ),
  // The centre texts are chosen by the key's presence, not by `??`, so a test can pass an empty or
  // undefined text and have it reach the chart instead of the default.
  RatioPieChart: (p) => (
    <div style={{ padding: '30px 15px' }}>
      <RatioPieChart
        sections={(p.sections as RatioPieChartData[] | undefined) ?? pie}
        centerTextTitle={'centerTextTitle' in p ? (p.centerTextTitle as string) : '执教场次'}
        centerTextValue={'centerTextValue' in p ? (p.centerTextValue as string) : '30'}
      />
    </div>
  ),
  /** A chart first built while hidden, shown by a tap, below a page's worth of scrolling. */
  HiddenChart: () => (
    <div>
      <div style={{ height: 900 }} />
      <Reveal>
        <IndexEvalValueLineChart series={ratings} height={190} />
      </Reveal>
    </div>
  ),
};
