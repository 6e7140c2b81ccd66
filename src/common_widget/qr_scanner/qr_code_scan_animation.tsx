/*
 * Draws the scan window on a canvas, a new ScannerPainter for each animation frame. The component
 * gives the canvas its size on the page; the effect sizes the pixels behind it and keeps the frame
 * loop going until the side changes or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import { ScreenUtil } from '../../platform/screen';
import { ScannerPainter } from './scanner_painter';

/** One sweep of the scan line, repeated from the top. */
export const SCAN_PERIOD_MS = 2000;
const SIDE = 250;

/** The scan window: a 250 × 250 painting, centred, its line sweeping every two seconds. */
export function QrCodeScanAnimation() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const side = ScreenUtil.w(SIDE);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    const ratio = ScreenUtil.pixelRatio;
    // Setting the width also resets the context's transform, so the scale below does not pile up
    // when the effect runs again.
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    context.scale(ratio, ratio);
    let start: number | undefined;
    let frame = requestAnimationFrame(function draw(now) {
      // Time counts from the first frame: 500 ms in gives 0.25, and 2000 ms wraps to 0.
      start ??= now;
      new ScannerPainter(((now - start) % SCAN_PERIOD_MS) / SCAN_PERIOD_MS).paint(context, { width: side, height: side });
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [side]);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <canvas ref={canvasRef} data-testid="qr-scan-window" style={{ width: side, height: side }} />
    </div>
  );
}
