import { NetworkImage, type NetworkImageProps } from '../../util_widgets/image_cache/network_image';

export type HomeImageProps = Omit<NetworkImageProps, 'cache' | 'alt'>;

/** A network picture of the home tab's screens, with its placeholder and error pictures; it keeps its size in a row. */
export function HomeImage(props: HomeImageProps) {
  return <NetworkImage {...props} style={{ flex: 'none', ...props.style }} />;
}
