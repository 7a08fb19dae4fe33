import { observer } from 'mobx-react-lite';
import type { JsonValue } from '../../../../model/json';
import { textForm } from '../../../../model/json_reader';
import type { CoachInfo } from '../../../../model/coach';
import { useController } from '../../../../toolkit/registry';
import { DetailGridInfoView } from '../../../../util_widgets/detail_grid_info_view';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { DetailModule } from '../../frame/detail_page_frame';
import { PersonScroll, RecordTabState } from '../person_frame';
import { rawText } from '../person_texts';
import { CoachOverviewLogic } from './coach_overview_logic';
import '../coach.css';

/** The texts of an awards or honours list; anything but a list counts as none. */
export function textList(v: JsonValue | undefined): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== null).map((x) => textForm(x)) : [];
}

/** The round photo of a person: the picture in a white ring, the default head without one. */
export function PersonPhoto({ logo, flag }: { logo: string; flag?: string }) {
  return (
    <span className="zv-person-photo" data-testid="person-photo">
      <NetworkImage src={logo} placeholder="assets/icon/head.jpg" width={64} height={64} fit="fill" style={{ borderRadius: 32 }} />
      {flag && <img className="zv-person-flag" src={flag} alt="" data-testid="person-flag" />}
    </span>
  );
}

/** A rank in large yellow figures; "--" for none, spaced so that it reads as two dashes, not a bar. */
function RankValue({ value, testId }: { value: CoachInfo['rankingsWorld']; testId: string }) {
  const text = rawText(value);
  return (
    <span className={text === '--' ? 'zv-coach-rank zv-coach-rank-none' : 'zv-coach-rank'} data-testid={testId}>
      {text}
    </span>
  );
}

function BaseInfo({ logic, info }: { logic: CoachOverviewLogic; info: CoachInfo }) {
  return (
    <DetailModule title="基本信息" testId="coach-base-info">
      <div className="zv-person-card" style={{ backgroundImage: 'url("assets/icon/coach_bg.png")' }}>
        <PersonPhoto logo={info.logo} />
        <div className="zv-person-name" data-testid="person-name">
          {info.name}
        </div>
        <div className="zv-coach-ranks">
          <span>世界排名</span>
          <RankValue value={info.rankingsWorld} testId="rank-world" />
          <span className="zv-coach-rank-gap" />
          <span>亚洲排名</span>
          <RankValue value={info.rankingsAsia} testId="rank-asia" />
        </div>
      </div>
      <DetailGridInfoView rows={logic.getBaseInfoGridData()} />
    </DetailModule>
  );
}

/** An awards or honours module; the no-awards box when the list is empty. */
export function CoachTextsModule({ title, texts, testId }: { title: string; texts: string[]; testId: string }) {
  return (
    <DetailModule title={title} testId={testId}>
      {texts.length === 0 ? (
        <div className="zv-coach-empty" data-testid="no-awards">
          <img src="assets/icon/coach_emptydata.png" alt="" width={56} />
          <span>暂无奖项</span>
        </div>
      ) : (
        <div className="zv-coach-texts">
          {texts.map((t, i) => (
            <div key={i} className="zv-coach-text">
              {t}
            </div>
          ))}
        </div>
      )}
    </DetailModule>
  );
}

function Overview({ logic, info }: { logic: CoachOverviewLogic; info: CoachInfo }) {
  return (
    <PersonScroll testId="coach-overview">
      <BaseInfo logic={logic} info={info} />
      <CoachTextsModule title="主要奖项" texts={textList(info.prizes)} testId="coach-prizes" />
      <CoachTextsModule title="主要荣誉" texts={textList(info.honors)} testId="coach-honors" />
    </PersonScroll>
  );
}

/** "概述" of the coach page: photo card, basic-information grid, awards and honours. */
export const CoachOverviewWidget = observer(function CoachOverviewWidget({ id }: { id: number }) {
  const logic = useController(CoachOverviewLogic, () => new CoachOverviewLogic(id), { tag: String(id), keep: true });
  return <RecordTabState logic={logic} content={(info) => <Overview logic={logic} info={info} />} />;
});
