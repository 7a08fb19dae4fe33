// Kept apart from Global so the start-up entry can store it without the toast code.
let script: string | undefined;

/** The whole text of assets/heatmap.js once the start-up work has loaded it. */
export const heatMapScript = {
  get: (): string | undefined => script,
  set: (text: string | undefined): void => {
    script = text;
  },
};
