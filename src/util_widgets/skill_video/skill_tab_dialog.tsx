import { lazyView } from '../lazy_view';

export interface SkillTabDialogProps {
  titles: readonly string[];
  /** The pill selected when the dialog opens. */
  selectedIndex: number;
  /** Called with the tapped pill's index, the selected one too; the sheet stays open. */
  onSelected: (index: number) => void;
}

/** The body of the "视频分类" sheet: every category as a pill, in wrapping rows. */
export const SkillTabDialog = lazyView<SkillTabDialogProps>(
  () => import('./skill_tab_dialog_view').then((m) => m.SkillTabDialogView),
  () => <div className="zv-skill-dialog" />,
);
