// Icons of the video controls, in the current colour.

const icon = (d: string, size: number, testId?: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden data-testid={testId}>
    <path d={d} />
  </svg>
);

/**
 * size sets width and height while the viewBox stays 24 units, so size 48 draws the path at double
 * scale.
 */
export const PlayIcon = ({ size = 24 }: { size?: number }) => icon('M8 5.14v13.72a1 1 0 0 0 1.5.86l11-6.86a1 1 0 0 0 0-1.72l-11-6.86A1 1 0 0 0 8 5.14z', size, 'icon-play');
/**
 * Two bars 4 units wide, at x 6 to 10 and 14 to 18, which keeps the pair centred on 12.
 */
export const PauseIcon = ({ size = 24 }: { size?: number }) => icon('M6 5h4v14H6zm8 0h4v14h-4z', size, 'icon-pause');
export const ReplayIcon = ({ size = 24 }: { size?: number }) =>
  icon('M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z', size, 'icon-replay');
export const FullScreenIcon = ({ size = 16 }: { size?: number }) =>
  icon('M4 4h6v2H6v4H4zm10 0h6v6h-2V6h-4zM4 14h2v4h4v2H4zm14 0h2v6h-6v-2h4z', size, 'icon-full-screen');
export const FullScreenExitIcon = ({ size = 16 }: { size?: number }) =>
  icon('M8 4h2v6H4V8h4zm6 0h2v4h4v2h-6zM4 14h6v6H8v-4H4zm10 0h6v2h-4v4h-2z', size, 'icon-full-screen-exit');
export const VolumeUpIcon = ({ size = 16 }: { size?: number }) =>
  icon('M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z', size, 'icon-volume-up');
/**
 * Shares the default size of VolumeUpIcon, so swapping the two leaves the layout unchanged.
 */
export const VolumeOffIcon = ({ size = 16 }: { size?: number }) =>
  icon(
    'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9zM12 4 9.91 6.09 12 8.18z',
    size,
    'icon-volume-off',
  );
/**
 * The circles of radius 10 and 8.2 run in opposite directions, so the default nonzero fill leaves
 * a ring 1.8 units wide. Drawn in the same direction, they would fill the whole disc and hide the
 * mark inside.
 */
export const ExclamationCircleIcon = ({ size = 42 }: { size?: number }) =>
  icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zM11 7h2v7h-2zm0 8.5h2v2h-2z', size, 'icon-video-error');
