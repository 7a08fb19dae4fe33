/** The count of footballers over both lists, with the switch between table and cards. */
export function SoutFootballerListHeader({ cardMode, totalCount, onSwitch }: { cardMode: boolean; totalCount: number; onSwitch: () => void }) {
  return (
    <div className="zv-sout-list-header" data-testid="sout-list-header">
      <span className="zv-sout-list-count" data-testid="sout-count">{`球员：${totalCount < 0 ? '-' : totalCount}名`}</span>
      <button type="button" className="zv-sout-switch" data-testid="sout-switch" aria-label={cardMode ? '表格' : '卡片'} onClick={onSwitch}>
        <img src={`assets/sout/${cardMode ? 'show_type_list' : 'show_type_card'}.png`} alt="" width={20} />
      </button>
    </div>
  );
}
