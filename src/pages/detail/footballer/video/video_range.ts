import type { VideoRange } from '../../../../api/api_extension/zv_api_footballer';
import type { VideoRangeType } from '../../../../constants/zv_enums';

/** The number the server takes for a video range: all 0, the last match 1, the last three 2, the last five 3. */
export const VideoRangeTypeFootballerExtension = {
  footballerRawValue(r: VideoRangeType): VideoRange {
    return r.index as VideoRange;
  },
};
