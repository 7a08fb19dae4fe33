import type { BorderSide, BoxPainter, Decoration, Offset, PaintCanvas, Size } from '../../toolkit/tab_bar';
import type { TabController } from '../../toolkit/tab_controller';

/** The small yellow arc under the selected title. */
export class SmileTabIndicator implements Decoration {
  constructor(
    readonly controller: TabController,
    readonly borderSide: BorderSide,
  ) {}

  createBoxPainter(): BoxPainter {
    return new SmilePainter(this);
  }
}

export class SmilePainter implements BoxPainter {
  constructor(readonly decoration: SmileTabIndicator) {}

  paint(canvas: PaintCanvas, offset: Offset, size: Size): void {
    const side = this.decoration.borderSide;
    canvas.save();
    canvas.strokeStyle = side.color;
    canvas.lineWidth = side.width;
    canvas.lineCap = 'round';
    // The circle inscribed in a 16 × 16 square above the bottom edge; the lower quarter of it.
    const cx = offset.dx + size.width / 2;
    const cy = offset.dy + size.height - 8 - side.width;
    canvas.beginPath();
    canvas.arc(cx, cy, 8, Math.PI / 4, Math.PI / 4 + Math.PI / 2);
    canvas.stroke();
    canvas.restore();
  }
}
