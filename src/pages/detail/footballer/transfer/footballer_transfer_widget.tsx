/*
 * Draws the transfer tab, a vertical chain of clubs with arrows between them. The logic loads and
 * orders the record, the observing body chooses a placeholder or the chain, and transferChain
 * flattens the moves into items that are drawn one by one.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../toolkit/registry';
import { NetworkImage } from '../../../../util_widgets/image_cache/network_image';
import { EasyPerch } from '../../../../util_widgets/perch/perch';
import { UIHelper } from '../../../../util_widgets/ui_helper';
import { FootballerTransferLogic, transferChain, type TransferChainItem } from './footballer_transfer_logic';
import './transfer.css';

/**
 * The `kind` field selects the drawing and narrows the type, so `logo` and `name` are read for
 * clubs only.
 */
function ChainItem({ item }: { item: TransferChainItem }) {
  if (item.kind === 'club')
    return (
      <div className="zv-ft-club" data-testid="ft-club">
        {item.logo.trim() !== '' && <NetworkImage src={item.logo} placeholder="assets/icon/football_club.png" width={32} height={32} fit="contain" />}
        <span className="zv-ft-club-name">{item.name}</span>
      </div>
    );
  // The empty arrow between unconnected moves also comes through here: it keeps its dot and image,
  // but both texts are blank.
  return (
    <div className="zv-ft-arrow" data-testid="ft-arrow">
      <span className={item.first ? 'zv-ft-dot zv-ft-dot-first' : 'zv-ft-dot'} />
      <div className="zv-ft-arrow-row">
        <span className="zv-ft-arrow-left">{item.left}</span>
        <img src="assets/icon/arrow_up_long.png" alt="" width={8} height={32} />
        <span className="zv-ft-arrow-right">{item.right}</span>
      </div>
    </div>
  );
}

const TransferBody = observer(function TransferBody({ logic }: { logic: FootballerTransferLogic }) {
  // The order matters: while a retry runs, loading hides the earlier error, and the empty
  // placeholder is reached only without an error.
  if (logic.loading) return EasyPerch.loading();
  if (logic.error) return EasyPerch.error(() => void logic.requestStatInfo());
  if (logic.data.length === 0) return EasyPerch.emptyData();
  return (
    <div className="zv-ft-scroll">
      {UIHelper.buildInfoModuleTitle('转会记录')}
      <div className="zv-ft-chain" data-testid="ft-chain">
        {transferChain(logic.data).map((it, i) => (
          <ChainItem key={i} item={it} />
        ))}
      </div>
    </div>
  );
});

/** The "转会" tab. */
export function FootballerTransferWidget({ footballerCode }: { footballerCode: string }) {
  // The tag is the footballer's code, so the controller is looked up per footballer and not shared
  // between two of them.
  const logic = useController(FootballerTransferLogic, () => new FootballerTransferLogic(footballerCode), { tag: footballerCode, keep: true });
  return (
    <div className="zv-fd-tab" data-testid="footballer-transfer">
      <TransferBody logic={logic} />
    </div>
  );
}
