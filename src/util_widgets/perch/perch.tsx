import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../platform';
import { InfiniteRotationWidget, kRotationPeriodMs } from '../infinite_rotation_widget';
import './perch.css';

/** The placeholder: a picture, an optional grey text, an optional tap anywhere in the area. */
export function Perch({ picture, text, onTap }: { picture: ReactNode; text?: string; onTap?: () => void }) {
  return (
    <div className="zv-perch" data-testid="perch" 
      onClick={onTap}
      onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap() : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className="zv-perch-column">
        {picture}
        {text !== undefined && <div className="zv-perch-text">{text}</div>}
      </div>
    </div>
  );
}

const picture = (src: string, width: number) => <img className="zv-perch-picture" src={src} alt="" width={width} />;

const kErrorText = '加载异常~\n点击屏幕重新加载';
const kNoNetText = '网络开小差了~\n点击屏幕重新加载';

/**
 * A failed load: the no-network placeholder once the check says there is no connection
 * at all. Every render asks again (the network may have come back while it stayed on
 * screen), except the one its own answer caused; the last answer shows meanwhile.
 */
function ErrorPerch({ retry }: { retry: () => void }) {
  const [offline, setOffline] = useState(false);
  const shown = useRef(offline);
  shown.current = offline;
  const answered = useRef(false);
  useEffect(() => {
    if (answered.current) {
      answered.current = false;
      return;
    }
    let alive = true;
    platform()
      .network.isOnline()
      .then((online) => {
        if (!alive || shown.current === !online) return;
        answered.current = true;
        setOffline(!online);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  });
  return offline ? EasyPerch.noNet(retry) : <Perch picture={picture('assets/data/no_net2.png', 160)} text={kErrorText} onTap={retry} />;
}

// The five placeholders of the app.
export const EasyPerch = {
  loading(): ReactNode {
    return (
      <Perch
        picture={
          <InfiniteRotationWidget durationMs={kRotationPeriodMs}>
            <img src="assets/toast/loading.png" alt="" width={24} height={24} />
          </InfiniteRotationWidget>
        }
      />
    );
  },
  error(retry: () => void): ReactNode {
    return <ErrorPerch retry={retry} />;
  },
  noNet(retry: () => void): ReactNode {
    return <Perch picture={picture('assets/data/no_net1.png', 140)} text={kNoNetText} onTap={retry} />;
  },
  emptyData({ onTap }: { onTap?: () => void } = {}): ReactNode {
    return <Perch picture={picture('assets/data/empty.png', 150)} text="暂无内容~" onTap={onTap} />;
  },
  emptyCompetition(): ReactNode {
    return <Perch picture={picture('assets/data/no_net.png', 150)} text="暂无比赛信息~" />;
  },
};
