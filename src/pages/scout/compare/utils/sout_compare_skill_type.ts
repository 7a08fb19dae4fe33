import { defineEnum, textTable, type EnumMember } from '../../../../constants/zv_enum';

type Member<T extends { values: readonly EnumMember[] }> = T['values'][number];

/** The sixteen comparable skills, in the order of the server's figure lists. */
export const SoutCompareSkillType = defineEnum('SoutCompareSkillType', [
  'playingTime',
  'goal',
  'assist',
  'toShoot',
  'breakthrough',
  'throughBall',
  'passSuccessRate',
  'threatBall',
  'cross',
  'steal',
  'plugging',
  'rescue',
  'successRate',
  'toIntercept',
  'foul',
  'yellowCard',
]);
export type SoutCompareSkillType = Member<typeof SoutCompareSkillType>;

export const SoutCompareSkillTypeMap = {
  text: textTable<SoutCompareSkillType>(['出场时间', '进球', '助攻', '射门', '突破', '直塞球', '传球成功率', '威胁球', '传中', '抢断', '封堵', '解围', '争顶成功率', '拦截', '犯规', '黄牌']),
  /** The two rates arrive as fractions and show as percentages. */
  isRate: (s: SoutCompareSkillType): boolean => s === SoutCompareSkillType.passSuccessRate || s === SoutCompareSkillType.successRate,
};

export const kMinShownSkills = 6;
export const kMaxShownSkills = 10;

/** The skills a comparison starts with. */
export const kFirstSkills: readonly SoutCompareSkillType[] = SoutCompareSkillType.values.slice(0, kMinShownSkills);

export const SoutCompareSkillTypeParse = {
  /** Whether toggling `skill` keeps between 6 and 10 chosen. */
  canSetSkillType(chosen: readonly SoutCompareSkillType[], skill: SoutCompareSkillType): boolean {
    return chosen.includes(skill) ? chosen.length > kMinShownSkills : chosen.length < kMaxShownSkills;
  },
  /** The list after toggling: a chosen skill leaves, another one joins at the end. */
  toggled(chosen: readonly SoutCompareSkillType[], skill: SoutCompareSkillType): SoutCompareSkillType[] {
    return chosen.includes(skill) ? chosen.filter((s) => s !== skill) : [...chosen, skill];
  },
};
