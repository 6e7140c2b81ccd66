import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../common_base/app/config/image/global_image_path';
import styles from './aspiration_picker.module.css';

/** The pickers' tick picture; it takes no taps, its row does. */
export function AspirationPickerCheckMark({ checked, className }: { checked: boolean; className?: string }): ReactElement {
  const file = checked ? 'custom_check_box_selected_outline.png' : 'custom_check_box_unselected.png';
  return <img className={className ?? styles.check} src={assetUrl(ip().widget.common.file(file))} alt="" aria-hidden />;
}
