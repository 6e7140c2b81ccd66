import type { ReactElement } from 'react';
import { du } from '../../common_base/app/res/size/base_size';

/**
 * A filled triangle with its apex at the middle of the top edge and its base along the bottom
 * edge, in 0xFFF2F4F9 unless told otherwise; sizes in design units.
 */
export function TrianglePainter({ width, height, color = '#F2F4F9' }: { width: number; height: number; color?: string }): ReactElement {
  return (
    <svg width={du(width)} height={du(height)} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" style={{ display: 'block' }} aria-hidden>
      <polygon points={`${width / 2},0 0,${height} ${width},${height}`} fill={color} />
    </svg>
  );
}
