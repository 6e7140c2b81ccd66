/** The standard palette's blue. */
export const SCANNER_BLUE = '#2196F3';

const CORNER_LENGTH = 25;
const STROKE_WIDTH = 3;

export interface PaintSize {
  width: number;
  height: number;
}

/**
 * One frame of the scan window: a blue mark at each corner and a scan line at `value` (0 to 1)
 * of the height, fading out towards both sides.
 */
export class ScannerPainter {
  constructor(readonly value: number) {}

  paint(canvas: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    canvas.clearRect(0, 0, width, height);
    canvas.lineWidth = STROKE_WIDTH;
    canvas.strokeStyle = SCANNER_BLUE;
    canvas.beginPath();
    for (const [x, y, dx, dy] of [
      [0, 0, 1, 1],
      [width, 0, -1, 1],
      [0, height, 1, -1],
      [width, height, -1, -1],
    ]) {
      canvas.moveTo(x + dx * CORNER_LENGTH, y);
      canvas.lineTo(x, y);
      canvas.lineTo(x, y + dy * CORNER_LENGTH);
    }
    canvas.stroke();

    const y = height * this.value;
    const gradient = canvas.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0.1, 'rgba(33, 150, 243, 0)');
    gradient.addColorStop(0.5, SCANNER_BLUE);
    gradient.addColorStop(0.9, 'rgba(33, 150, 243, 0)');
    canvas.strokeStyle = gradient;
    canvas.beginPath();
    canvas.moveTo(0, y);
    canvas.lineTo(width, y);
    canvas.stroke();
  }

  shouldRepaint(old: ScannerPainter): boolean {
    return old.value !== this.value;
  }
}
