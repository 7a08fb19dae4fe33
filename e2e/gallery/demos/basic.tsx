import type { GalleryDemo } from '../gallery';

export const demos: Record<string, GalleryDemo> = {
  /** Shows the props it was given, to check the page itself. */
  echo: (props) => <pre data-testid="echo">{JSON.stringify(props)}</pre>,
};
