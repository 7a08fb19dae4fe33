/*
 * Paints a filled, fully rounded bar behind a tab title, taking its width from the tab's box less
 * the insets and its height from the border side.
 */
import type { BorderSide, BoxPainter, Decoration, EdgeInsets, Offset, PaintCanvas, Size } from '../../toolkit/tab_bar';
import type { TabController } from '../../toolkit/tab_controller';

/** A filled pill behind the selected title; the side's width is the pill's height. */
export class BackgroundTabIndicator implements Decoration {
  constructor(
    readonly controller: TabController,
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets,
  ) {}

  createBoxPainter(): BoxPainter {
    return new BackgroundPainter(this);
  }
}

export class BackgroundPainter implements BoxPainter {
  constructor(readonly decoration: BackgroundTabIndicator) {}

  paint(canvas: PaintCanvas, offset: Offset, size: Size): void {
    const { borderSide: side, insets } = this.decoration;
    // Unequal insets shift the centre by half their difference: in a box 100 wide, a right inset
    // of 16 gives 50 - 8 = 42.
    const cx = offset.dx + size.width / 2 + (insets.left - insets.right) / 2;
    const cy = offset.dy + size.height / 2 + (insets.top - insets.bottom) / 2;
    const w = size.width - insets.left - insets.right;
    // Top and bottom insets move the pill but never change its height.
    const h = side.width;
    canvas.save();
    canvas.fillStyle = side.color;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.roundRect(cx - w / 2, cy - h / 2, w, h, h / 2);
    canvas.fill();
    canvas.restore();
  }
}
