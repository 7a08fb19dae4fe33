/*
 * Renders a column of skill-video rows, one per URL, under a strip of skill tabs and a button that
 * opens a dialog with the full list. Two indexes drive it, the open row and the picked skill. The
 * strip and the dialog write the same skill index, so the label below the strip and the skill name
 * of each row follow whichever was used last.
 */
import { useState } from 'react';
import type { GalleryDemo } from '../gallery';
import { fromPlain } from '../../../src/model/json';
import { SkillVideo } from '../../../src/model/skill';
import { useRoute } from '../../../src/toolkit/navigator';
import { SkillTab } from '../../../src/util_widgets/skill_video/skill_tab';
import { SkillTabDialog } from '../../../src/util_widgets/skill_video/skill_tab_dialog';
import { SkillVideoWidget } from '../../../src/util_widgets/skill_video/skill_video_widget';
import { ZvDialog } from '../../../src/util_widgets/zv_dialog';

/**
 * The strip takes the first four and the dialog all eight. An index from 4 to 7 therefore leaves
 * no tab in the strip selected, while the label still names the skill: 6 gives 关键传球.
 */
const skills = ['射门', '传球', '过人', '抢断', '头球', '任意球', '关键传球', '解围'];

/** A skill-video list as the video tabs build it: tabs above, at most one row open. */
function SkillVideoDemo({ urls }: { urls: string[] }) {
  const route = useRoute();
  // -1 matches no row, so the list starts closed. Holding one index closes the former row when
  // another is tapped.
  const [open, setOpen] = useState(-1);
  const [skill, setSkill] = useState(0);
  // Positions carry the special cases: row 1 has an overlong host name and row 2 an empty
  // videoTime, while row 0 gets 00:10.
  const rows = urls.map((u, i) =>
    SkillVideo(
      fromPlain({
        leagueid: '中超',
        gamesession: 10 + i,
        gametime: '2024-05-0' + (i + 1),
        hostteam: i === 1 ? '一个名字非常非常长的主队足球俱乐部' : '上海申花',
        clientteam: '北京国安',
        score: '2:1',
        videourl: u,
        videoTime: i === 2 ? '' : '00:1' + i,
        videoPreviewUrl: '',
        time: `${20 + i}'`,
      }),
      'SkillVideo',
    ),
  );
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, padding: '12px 16px', overflowX: 'auto' }}>
        {skills.slice(0, 4).map((s, i) => (
          <SkillTab key={s} title={s} selected={i === skill} onTap={() => setSkill(i)} />
        ))}
        <button
          type="button"
          data-testid="open-skills"
          style={{ color: '#A0A9C0' }}
          onClick={() => ZvDialog.showDialog(<SkillTabDialog titles={skills} selectedIndex={skill} onSelected={setSkill} />, route, { title: '视频分类', heightFactor: 0.5 })}
        >
          全部
        </button>
      </div>
      <div data-testid="picked-skill" style={{ padding: '0 16px', color: '#fff' }}>
        {skills[skill]}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 12 }}>
        {rows.map((d, i) => (
          <div key={i} data-testid={`skill-row-${i}`}>
            <SkillVideoWidget expanded={open === i} onTap={() => setOpen(i)} playerName={i === 0 ? '张三' : ''} skillName={skills[skill]!} data={d} />
          </div>
        ))}
      </div>
    </div>
  );
}

export const demos: Record<string, GalleryDemo> = {
  SkillVideos: (p) => <SkillVideoDemo urls={(p.urls as string[] | undefined) ?? []} />,
};
