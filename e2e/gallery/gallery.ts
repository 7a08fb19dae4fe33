import type { ReactNode } from 'react';

/** One gallery entry: builds the view from the props a test hands in (plain JSON). */
export type GalleryDemo = (props: Record<string, unknown>) => ReactNode;
