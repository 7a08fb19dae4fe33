import type { ReactNode } from 'react';
import { InfiniteRotationWidget } from '../infinite_rotation_widget';
import type { IndicatorState, RefreshIndicator } from './indicator';
import { RefreshCustomIndicator, type CustomIndicatorSettings } from './refresh_custom_indicator';

const kTextStyle = { color: 'rgba(255,255,255,0.65)', fontSize: 12 };
const pointsBack = (s: IndicatorState) => s.axisDirection === 'up' || s.axisDirection === 'left';

/** Container settings shared by the app's header and footer. */
abstract class ZvIndicator implements RefreshIndicator {
  readonly triggerOffset = 70;
  readonly clamping = false;
  readonly safeArea = false;
  readonly processedDurationMs = 200;
  /** Loading never starts by itself near the end; only a pull past the trigger distance does. */
  readonly infiniteOffset = null;
  readonly position = 'above' as const;
  abstract readonly settings: CustomIndicatorSettings;

  build(state: IndicatorState): ReactNode {
    return <RefreshCustomIndicator state={state} settings={this.settings} />;
  }
}

export class ZvRefreshHeadr extends ZvIndicator {
  readonly settings: CustomIndicatorSettings = {
    mainAxisAlignment: 'center',
    showText: false,
    showMessage: false,
    dragText: '',
    armedText: '',
    readyText: '',
    processingText: '',
    processedText: '',
    noMoreText: '',
    failedText: '',
    textStyle: kTextStyle,
    iconColor: '#fff',
    iconDimension: 24,
    spacing: 16,
    reversedFor: pointsBack,
  };
}

export class ZvRefreshFooter extends ZvIndicator {
  readonly settings: CustomIndicatorSettings = {
    mainAxisAlignment: 'start',
    showText: true,
    showMessage: false,
    dragText: '',
    armedText: '',
    readyText: '加载中~',
    processingText: '加载中~',
    processedText: 'Succeeded',
    noMoreText: '兄dei，出底线了~',
    failedText: 'Failed',
    textStyle: kTextStyle,
    iconColor: '#fff',
    iconDimension: 50,
    spacing: 16,
    reversedFor: (s) => !pointsBack(s),
    noMoreIcon: <img src="assets/icon/nomore.png" alt="" width={50} />,
    progressIcon: (
      <InfiniteRotationWidget durationMs={3000}>
        <img src="assets/icon/loading.png" alt="" width={20} style={{ display: 'block' }} />
      </InfiniteRotationWidget>
    ),
    progressIndicatorSize: 20,
  };
}

/** The header every list puts at its top: an arrow that follows the pull, a spinner while reloading, no text. */
export function ZvRefreshHeaderCreate(): ZvRefreshHeadr {
  return new ZvRefreshHeadr();
}

/** The footer every paged list puts at its end: a short text and an icon. */
export function ZvRefreshFooterCreate(): ZvRefreshFooter {
  return new ZvRefreshFooter();
}
