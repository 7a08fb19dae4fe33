import { imageCache } from '../../../src/util_widgets/image_cache/image_cache';
import { NetworkImage } from '../../../src/util_widgets/image_cache/network_image';
import type { GalleryDemo } from '../gallery';

declare global {
  interface Window {
    /** The app's image cache, for the browser tests to list and empty. */
    zvImageCache?: typeof imageCache;
  }
}
window.zvImageCache = imageCache;

export const demos: Record<string, GalleryDemo> = {
  /** Network pictures through the cache: props.srcs, one picture each. */
  networkImages: (props) => (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {((props.srcs as string[] | undefined) ?? []).map((s, i) => (
        <NetworkImage key={i} src={s} placeholder="assets/data/empty.png" error="assets/data/no_net.png" width={64} height={64} className="zv-test-image" />
      ))}
    </div>
  ),
};
