import type { World } from './world';

// Small generated pictures: league and team badges, heads of footballers,
// coaches, referees and users, and video covers. SVG, made on request.

const enc = new TextEncoder();
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const svg = (w: number, h: number, body: string) => enc.encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);
const text = (x: number, y: number, size: number, fill: string, s: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-weight="700">${esc(s)}</text>`;

export function badge(label: string, color: string, color2: string): Uint8Array {
  return svg(
    96,
    96,
    `<path d="M48 4 L88 16 V46 C88 70 70 86 48 92 C26 86 8 70 8 46 V16 Z" fill="${color}" stroke="#fff" stroke-width="4"/>` +
      `<path d="M8 46 H88 C88 52 87 57 85 62 H11 C9 57 8 52 8 46Z" fill="${color2}" opacity="0.85"/>` +
      text(48, 44, label.length > 1 ? 26 : 34, '#fff', label),
  );
}

export function head(color: string, label: string): Uint8Array {
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="#2A2E39"/>` +
      `<circle cx="60" cy="46" r="24" fill="#E9C9A8"/>` +
      `<path d="M16 120 C18 88 38 76 60 76 C82 76 102 88 104 120Z" fill="${color}"/>` +
      text(60, 112, 18, '#fff', label),
  );
}

/** A still for a video: a pitch seen from the stand and the title; the player draws its own play button. */
export function cover(title: string, color: string): Uint8Array {
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#13161B"/>` +
      `<rect x="24" y="14" width="272" height="100" fill="#1F5E2E" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<line x1="160" y1="14" x2="160" y2="114" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<rect x="24" y="40" width="36" height="48" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<rect x="260" y="40" width="36" height="48" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<rect x="0" y="120" width="320" height="60" fill="${color}" opacity="0.8"/>${text(160, 158, 20, '#fff', title)}`,
  );
}

const SVG = 'image/svg+xml';

/** Resolves "/media/<kind>/<id>.svg" against the world. */
export function pictureResolver(world: () => World) {
  return (path: string): [string, Uint8Array] | undefined => {
    const m = /^\/media\/(league|team|player|coach|referee|user|cover)\/(\d+)\.svg$/.exec(path);
    if (!m) return undefined;
    const w = world();
    const id = Number(m[2]);
    switch (m[1]) {
      case 'league': {
        const l = w.league(id);
        return l ? [SVG, badge(l.name.slice(0, 2), l.color, '#13161B')] : undefined;
      }
      case 'team': {
        const t = w.teamById.get(id);
        return t ? [SVG, badge(t.city.slice(0, 1) + (t.leagueId === 4 ? 'U' : t.leagueId === 6 ? '女' : ''), t.color, t.color2)] : undefined;
      }
      case 'player': {
        const f = w.footballerById.get(id);
        return f ? [SVG, head(w.currentTeam(f).color, String(w.jerseyOf(f, w.currentSeason)))] : undefined;
      }
      case 'coach':
        return w.coachById.has(id) ? [SVG, head('#37474F', '教练')] : undefined;
      case 'referee':
        return w.refereeById.has(id) ? [SVG, head('#111111', '裁判')] : undefined;
      case 'user':
        return [SVG, head('#FEDA02', '')];
      case 'cover': {
        const t = w.teamById.get(id % 1000) ?? w.teams[0]!;
        return [SVG, cover('进球集锦', t.color)];
      }
      default:
        return undefined;
    }
  };
}
