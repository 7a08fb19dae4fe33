/*
 * Holds the character tables for people, cities, clubs and stadiums, and builds random person
 * names from them. Each of the three name functions picks a first character together with its
 * initial, appends further characters, and returns both with a simple romanised form looked up by
 * that initial. Results depend only on the rng passed in and the order of its draws, and nothing
 * prevents the same name from coming up twice.
 */
import type { Rng } from './rng';

// Name tables of the sample world. Every name starts with a character whose
// pinyin initial is known here, so the scouting list can page by first letter
// exactly as the app groups the names.

/** Family names with the initial of their pinyin (none of them reads two ways). */
const SURNAMES: [string, string][] = [
  ['王', 'W'], ['李', 'L'], ['张', 'Z'], ['刘', 'L'], ['陈', 'C'], ['杨', 'Y'], ['黄', 'H'], ['赵', 'Z'], ['吴', 'W'], ['周', 'Z'],
  ['徐', 'X'], ['孙', 'S'], ['马', 'M'], ['朱', 'Z'], ['胡', 'H'], ['郭', 'G'], ['何', 'H'], ['高', 'G'], ['林', 'L'], ['罗', 'L'],
  ['郑', 'Z'], ['梁', 'L'], ['谢', 'X'], ['宋', 'S'], ['唐', 'T'], ['许', 'X'], ['韩', 'H'], ['冯', 'F'], ['邓', 'D'], ['彭', 'P'],
  ['肖', 'X'], ['田', 'T'], ['董', 'D'], ['袁', 'Y'], ['潘', 'P'], ['蒋', 'J'], ['蔡', 'C'], ['杜', 'D'], ['叶', 'Y'], ['程', 'C'],
  ['苏', 'S'], ['魏', 'W'], ['吕', 'L'], ['丁', 'D'], ['任', 'R'], ['沈', 'S'], ['姚', 'Y'], ['卢', 'L'], ['姜', 'J'], ['崔', 'C'],
  ['钟', 'Z'], ['谭', 'T'], ['陆', 'L'], ['汪', 'W'], ['范', 'F'], ['金', 'J'], ['廖', 'L'], ['贾', 'J'], ['夏', 'X'], ['韦', 'W'],
  ['方', 'F'], ['白', 'B'], ['邹', 'Z'], ['孟', 'M'], ['熊', 'X'], ['秦', 'Q'], ['邱', 'Q'], ['江', 'J'], ['尹', 'Y'], ['薛', 'X'],
  ['段', 'D'], ['雷', 'L'], ['侯', 'H'], ['龙', 'L'], ['史', 'S'], ['陶', 'T'], ['黎', 'L'], ['贺', 'H'], ['顾', 'G'], ['毛', 'M'],
  ['郝', 'H'], ['龚', 'G'], ['邵', 'S'], ['钱', 'Q'], ['严', 'Y'], ['武', 'W'], ['戴', 'D'], ['莫', 'M'], ['孔', 'K'], ['汤', 'T'],
  ['艾', 'A'], ['安', 'A'], ['欧', 'O'], ['包', 'B'], ['倪', 'N'], ['聂', 'N'], ['牛', 'N'], ['鲍', 'B'], ['柯', 'K'], ['饶', 'R'],
];

/**
 * Splitting by code unit works because each of these characters takes a single one; a rarer
 * character outside that range would be cut in half.
 */
const GIVEN_MALE = '伟磊洋勇军杰涛明超强鹏辉浩宇轩博文斌凯峰晨阳亮鑫睿航帆毅力健翔晓振新海波宁锐嘉俊子天一志国建成华飞康荣林松岩昊哲然'.split('');
const GIVEN_FEMALE = '婷娜静丽敏雪琳怡欣佳颖倩悦梦雨晴瑶萌璐蕾雯慧菲妍诗彤薇蓉芳玥'.split('');

/** Transliteration syllables for foreign names; the first of a name carries its initial. */
const FOREIGN_FIRST: [string, string][] = [
  ['阿', 'A'], ['贝', 'B'], ['卡', 'K'], ['达', 'D'], ['埃', 'A'], ['费', 'F'], ['加', 'J'], ['乌', 'W'], ['马', 'M'], ['保', 'B'],
  ['奥', 'A'], ['恩', 'E'], ['伊', 'Y'], ['若', 'R'], ['莱', 'L'], ['维', 'W'], ['桑', 'S'], ['特', 'T'], ['尼', 'N'], ['佩', 'P'],
  ['科', 'K'], ['德', 'D'], ['哈', 'H'], ['法', 'F'], ['古', 'G'], ['齐', 'Q'], ['西', 'X'], ['扎', 'Z'], ['欧', 'O'], ['鲁', 'L'],
];
/**
 * A syllable listed twice, such as 斯, has two entries to be picked from.
 */
const FOREIGN_MORE = '里诺斯多拉尔德洛尼奥克西曼托纳维亚斯蒂安杰森伦卡罗'.split('');

const KOREAN_SURNAMES: [string, string][] = [
  ['金', 'J'], ['李', 'L'], ['崔', 'C'], ['郑', 'Z'], ['姜', 'J'], ['赵', 'Z'], ['尹', 'Y'], ['张', 'Z'], ['林', 'L'], ['韩', 'H'],
  ['吴', 'W'], ['申', 'S'], ['权', 'Q'], ['黄', 'H'], ['安', 'A'], ['宋', 'S'], ['洪', 'H'], ['高', 'G'], ['文', 'W'], ['孙', 'S'],
  ['梁', 'L'], ['裴', 'P'], ['白', 'B'], ['许', 'X'], ['南', 'N'], ['沈', 'S'],
];
const KOREAN_GIVEN = '敏俊贤浩成宇镇允锡赫洙勋泰永昌炫熙恩秀铉奎'.split('');

export interface PersonName {
  name: string;
  /** Upper-case initial of the pinyin of the first character. */
  initial: string;
  /** A romanised form for the "enname" keys. */
  enname: string;
}

/**
 * One romanised surname per initial, not per character, so 李 and 刘 both become Li. The table
 * covers the initials used by the name tables here, and the fallbacks in the functions matter only
 * when a new initial is added without an entry.
 */
const ROMAN: Record<string, string> = {
  W: 'Wang', L: 'Li', Z: 'Zhang', C: 'Chen', Y: 'Yang', H: 'Huang', X: 'Xu', S: 'Sun', M: 'Ma', G: 'Guo', F: 'Feng', D: 'Deng',
  P: 'Peng', T: 'Tang', J: 'Jiang', R: 'Ren', B: 'Bai', Q: 'Qin', K: 'Kong', A: 'An', O: 'Ou', N: 'Ni', E: 'En',
};

/**
 * The given name has two characters in 55% of cases and one otherwise. Its length alone decides
 * between Ming and Wei, so enname does not reflect the characters chosen.
 */
export function chineseName(rng: Rng, female = false): PersonName {
  const [s, initial] = rng.pick(SURNAMES);
  const pool = female ? GIVEN_FEMALE : GIVEN_MALE;
  const given = rng.chance(0.55) ? rng.pick(pool) + rng.pick(pool) : rng.pick(pool);
  return { name: s + given, initial, enname: `${ROMAN[initial] ?? 'Li'} ${given.length === 2 ? 'Ming' : 'Wei'}` };
}

export function koreanName(rng: Rng): PersonName {
  const [s, initial] = rng.pick(KOREAN_SURNAMES);
  return { name: s + rng.pick(KOREAN_GIVEN) + rng.pick(KOREAN_GIVEN), initial, enname: `${ROMAN[initial] ?? 'Kim'} Min-jun` };
}

/**
 * The initial belongs to the given name, which comes first in the result; the initial of the
 * family name is thrown away. The given name has 2 to 4 characters and the family name 2 or 3.
 */
export function foreignName(rng: Rng): PersonName {
  const [first, initial] = rng.pick(FOREIGN_FIRST);
  const part = (n: number) => Array.from({ length: n }, () => rng.pick(FOREIGN_MORE)).join('');
  const given = first + part(rng.int(1, 3));
  const family = rng.pick(FOREIGN_FIRST)[0] + part(rng.int(1, 2));
  // The romanised form is the table entry with an o attached, so initial B gives "Baio Silva".
  return { name: `${given}·${family}`, initial, enname: `${ROMAN[initial] ?? 'Alex'}o Silva` };
}

export const CN_CITIES = [
  '上海', '北京', '广州', '深圳', '成都', '武汉', '天津', '重庆', '杭州', '南京', '青岛', '大连', '沈阳', '长春', '济南', '郑州',
  '西安', '长沙', '昆明', '贵阳', '南宁', '厦门', '福州', '合肥', '南昌', '太原', '哈尔滨', '兰州', '海口', '苏州', '无锡', '宁波',
  '温州', '佛山', '东莞', '珠海', '烟台', '潍坊', '洛阳', '绍兴', '泰州', '淄博', '廊坊', '保定', '唐山', '大同', '延边', '梅州',
  '丹东', '鞍山', '银川', '西宁', '石家庄', '呼和浩特', '乌鲁木齐', '常州', '徐州', '南通', '扬州', '镇江', '嘉兴', '台州',
];
export const KR_CITIES = ['首尔', '釜山', '仁川', '大邱', '光州', '水原', '蔚山', '浦项', '济州', '全州', '江原', '金泉'];
export const TEAM_SUFFIXES = [
  '星辰', '飞龙', '雄狮', '猎鹰', '天马', '蓝鲸', '火焰', '长风', '巨浪', '凌云', '雷霆', '铁军', '猛虎', '金雕', '赤兔', '银狐',
  '白鹭', '青松', '远航', '旭日', '征途', '翱翔', '晨曦', '远洋', '苍穹', '骏马', '神鹰', '腾龙',
];
/**
 * The {c} marks a slot inside a plain string, not a template literal, so whoever uses a form has
 * to replace it.
 */
export const STADIUM_FORMS = ['{c}体育场', '{c}奥林匹克体育中心', '{c}足球场', '{c}人民体育场', '{c}市民体育中心', '{c}新城足球场'];
