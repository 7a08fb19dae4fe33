import { PictureRaster, svgOf, type Drawing, type Label } from '../media/raster';
import type { World } from './world';

// Small generated pictures: league and team badges, heads of footballers,
// coaches, referees and users, and video covers. Answered as PNG, as a real
// data server sends them; the same drawings as SVG under ".svg".

const label = (x: number, y: number, size: number, fill: string, text: string): Label => ({ x, y, size, fill, text });

export function badge(text: string, color: string, color2: string): Drawing {
  return {
    w: 96,
    h: 96,
    parts: [
      `<path d="M48 4 L88 16 V46 C88 70 70 86 48 92 C26 86 8 70 8 46 V16 Z" fill="${color}" stroke="#fff" stroke-width="4"/>`,
      `<path d="M8 46 H88 C88 52 87 57 85 62 H11 C9 57 8 52 8 46Z" fill="${color2}" opacity="0.85"/>`,
      label(48, 44, text.length > 1 ? 26 : 34, '#fff', text),
    ],
  };
}

export function head(color: string, text: string): Drawing {
  return {
    w: 120,
    h: 120,
    parts: [
      `<rect width="120" height="120" fill="#2A2E39"/>`,
      `<circle cx="60" cy="46" r="24" fill="#E9C9A8"/>`,
      `<path d="M16 120 C18 88 38 76 60 76 C82 76 102 88 104 120Z" fill="${color}"/>`,
      ...(text ? [label(60, 112, 18, '#fff', text)] : []),
    ],
  };
}

/** A still for a video: a pitch seen from the stand and the title; the player draws its own play button. */
export function cover(title: string, color: string): Drawing {
  return {
    w: 320,
    h: 180,
    parts: [
      `<rect width="320" height="180" fill="#13161B"/>`,
      `<rect x="24" y="14" width="272" height="100" fill="#1F5E2E" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`,
      `<line x1="160" y1="14" x2="160" y2="114" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`,
      `<rect x="24" y="40" width="36" height="48" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`,
      `<rect x="260" y="40" width="36" height="48" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>`,
      `<rect x="0" y="120" width="320" height="60" fill="${color}" opacity="0.8"/>`,
      label(160, 158, 20, '#fff', title),
    ],
  };
}

export type PictureKind = 'league' | 'team' | 'player' | 'coach' | 'referee' | 'user' | 'cover';

/** Path of a generated picture. */
export const picturePath = (kind: PictureKind, id: number) => `/media/${kind}/${id}.png`;

/** The drawing behind /media/<kind>/<id>, undefined for an id the world does not have. */
export function drawingOf(w: World, kind: PictureKind, id: number): Drawing | undefined {
  switch (kind) {
    case 'league': {
      const l = w.league(id);
      return l && badge(l.name.slice(0, 2), l.color, '#13161B');
    }
    case 'team': {
      const t = w.teamById.get(id);
      return t && badge(t.city.slice(0, 1) + (t.leagueId === 4 ? 'U' : t.leagueId === 6 ? '女' : ''), t.color, t.color2);
    }
    case 'player': {
      const f = w.footballerById.get(id);
      return f && head(w.currentTeam(f).color, String(w.jerseyOf(f, w.currentSeason)));
    }
    case 'coach':
      return w.coachById.has(id) ? head('#37474F', '教练') : undefined;
    case 'referee':
      return w.refereeById.has(id) ? head('#111111', '裁判') : undefined;
    case 'user':
      return head('#FEDA02', '');
    case 'cover':
      return cover('进球集锦', (w.teamById.get(id % 1000) ?? w.teams[0]!).color);
  }
}

/** A path of every picture the world draws (heads of coaches and of referees are alike, video covers differ only by team). */
export function picturePaths(w: World): string[] {
  return [
    ...w.leagues.map((l) => picturePath('league', l.id)),
    ...w.teams.map((t) => picturePath('team', t.id)),
    ...w.footballers.map((f) => picturePath('player', f.id)),
    ...(w.coaches[0] ? [picturePath('coach', w.coaches[0].id)] : []),
    ...(w.referees[0] ? [picturePath('referee', w.referees[0].id)] : []),
    picturePath('user', 1),
    ...w.teams.map((t) => picturePath('cover', t.id)),
  ];
}

/** Every label the world's pictures show, so that their outlines are made in one go. */
function labelsOf(w: World): Label[] {
  const drawings = [
    ...w.leagues.map((l) => drawingOf(w, 'league', l.id)),
    ...w.teams.map((t) => drawingOf(w, 'team', t.id)),
    ...w.footballers.map((f) => drawingOf(w, 'player', f.id)),
    w.coaches[0] && drawingOf(w, 'coach', w.coaches[0].id),
    w.referees[0] && drawingOf(w, 'referee', w.referees[0].id),
    drawingOf(w, 'cover', 0),
  ];
  return drawings.flatMap((d) => d?.parts.filter((p): p is Label => typeof p !== 'string') ?? []);
}

/** Resolves "/media/<kind>/<id>.png" (and the vector form ".svg") against the world. */
export function pictureResolver(world: () => World, raster = new PictureRaster(() => labelsOf(world()))) {
  return (path: string): [string, Uint8Array | Promise<Uint8Array>] | undefined => {
    const m = /^\/media\/(league|team|player|coach|referee|user|cover)\/(\d+)\.(png|svg)$/.exec(path);
    if (!m) return undefined;
    const d = drawingOf(world(), m[1] as PictureKind, Number(m[2]));
    if (!d) return undefined;
    return m[3] === 'svg' ? ['image/svg+xml', svgOf(d)] : ['image/png', raster.png(d)];
  };
}
