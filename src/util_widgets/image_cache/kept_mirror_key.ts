/** Where the image index's mirror lives in localStorage; the app's start looks for it before it loads the image cache. */
export const kKeptMirrorKey = 'zv.imageCache.kept';

/** Whether an earlier run left pictures to prepare. */
export function hasKeptMirror(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(kKeptMirrorKey) !== null;
  } catch {
    return false;
  }
}
