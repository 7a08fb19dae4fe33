// The nationalities of the sample world. The app ships one flag picture per
// code, "assets/nationality/<code>.png", so nothing outside this list is used.

export interface Nationality {
  /** Flag file name and the value of the "country" keys. */
  code: string;
  /** Display name, the value of the "area" keys. */
  name: string;
}

export const NATIONALITIES: readonly Nationality[] = [
  { code: 'cn', name: '中国' },
  { code: 'kr', name: '韩国' },
  { code: 'jp', name: '日本' },
  { code: 'br', name: '巴西' },
  { code: 'ar', name: '阿根廷' },
  { code: 'pt', name: '葡萄牙' },
  { code: 'es', name: '西班牙' },
  { code: 'fr', name: '法国' },
  { code: 'de', name: '德国' },
  { code: 'nl', name: '荷兰' },
  { code: 'rs', name: '塞尔维亚' },
  { code: 'hr', name: '克罗地亚' },
  { code: 'ng', name: '尼日利亚' },
  { code: 'cm', name: '喀麦隆' },
  { code: 'gh', name: '加纳' },
  { code: 'co', name: '哥伦比亚' },
  { code: 'au', name: '澳大利亚' },
];

/** Codes that foreign footballers of the sample world come from (not China, not Korea). */
export const FOREIGN_CODES = NATIONALITIES.map((n) => n.code).filter((c) => c !== 'cn' && c !== 'kr');

export function nationality(code: string): Nationality {
  return NATIONALITIES.find((n) => n.code === code) ?? NATIONALITIES[0]!;
}
