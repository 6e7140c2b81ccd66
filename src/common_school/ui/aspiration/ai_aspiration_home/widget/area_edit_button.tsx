/*
 * Draws the edit pill and leaves the action to its caller: a click does nothing but run onTap, so
 * login checks and navigation belong to the page.
 */
import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import styles from '../ai_aspiration_home_page.module.css';

/** The small outlined "修改" pill of the profile line. */
export function AreaEditButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.editButton} onClick={onTap}>
      <img className={styles.editIcon} src={assetUrl(ip().widget.common.file('area_edit_icon.png'))} alt="" />
      修改
    </button>
  );
}
