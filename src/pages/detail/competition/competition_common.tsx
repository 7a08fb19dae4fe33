import type { CompetitionInfo } from '../../../model/competition_detail';
import { NetworkImage } from '../../../util_widgets/image_cache/network_image';
import { openTeamDetail } from '../../detail_openers';

// Small parts shared by the match page and its tabs.

export const kClubPlaceholder = 'assets/icon/football_club.png';

/** Opens the team page of the home (true) or the away side. */
export function openSideTeam(info: CompetitionInfo, home: boolean): void {
  if (home) openTeamDetail(info.hostTeamId, info.hostTeamCode, info.hostname, info.hostlogo);
  else openTeamDetail(info.clientTeamId, info.clientTeamCode, info.clientname, info.clientlogo);
}

/** A team logo, the club picture while it loads or when it cannot be had. */
export function ClubLogo({ src, size, className }: { src: string; size: number; className?: string }) {
  return <NetworkImage className={className} src={src} placeholder={kClubPlaceholder} width={size} height={size} fit="contain" />;
}

/** "0.#": at most one decimal digit, no trailing zero, no grouping. */
export function shortNumber(x: number): string {
  if (!Number.isFinite(x)) return '-';
  const r = Math.round(x * 10) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

/** A 300-high box for the tabs' placeholders. */
export function PerchBox({ children }: { children: React.ReactNode }) {
  return (
    <div className="zv-comp-perch" data-testid="tab-perch">
      {children}
    </div>
  );
}
