import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import styles from './aspiration_item.module.css';

/** A picture of the aspiration folder drawn in one colour (its shape as a mask). */
export function TintedIcon({ file, color, className }: { file: string; color: string; className?: string }): ReactElement {
  const url = `url("${assetUrl(ip().school.aspiration.file(file))}")`;
  return (
    <span
      className={[styles.tinted, className ?? ''].join(' ')}
      data-icon={file}
      aria-hidden
      style={{ backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}
