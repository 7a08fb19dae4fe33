// The flag pictures the app ships, one per nationality code ("country" in the
// footballer, referee and scouting records). A code outside this table gets no
// picture: server text never becomes an asset path by itself.

export const kFlagCodes: readonly string[] = ['cn', 'kr', 'jp', 'br', 'ar', 'pt', 'es', 'fr', 'de', 'nl', 'rs', 'hr', 'ng', 'cm', 'gh', 'co', 'au'];

const known = new Set(kFlagCodes);

/** "assets/nationality/<code>.png" for a shipped flag, else undefined. */
export function flagAsset(nationality: unknown): string | undefined {
  if (typeof nationality !== 'string') return undefined;
  return known.has(nationality) ? `assets/nationality/${nationality}.png` : undefined;
}
