import type { ReactElement } from 'react';
import { assetUrl, ip } from '../../../../../common_base/app/config/image/global_image_path';
import { useBuildContext } from '../../../../../platform/router';
import { addAspiration, PushToAddProvider } from '../push_to_add_provider';
import styles from './order_cards.module.css';

/** The red "添加志愿" of the empty slot and empty major cards. */
export function AddAspirationLink(): ReactElement {
  const context = useBuildContext();
  const pushToAdd = PushToAddProvider.of();
  return (
    <button type="button" className={styles.addLink} onClick={() => addAspiration(context, pushToAdd)}>
      <img className={styles.addIcon} src={assetUrl(ip().school.aspiration.file('aspiration_recommend_add_icon.png'))} alt="" />
      添加志愿
    </button>
  );
}

/** A position plus 1 with at least two digits, as the cards write it. */
export const nn = (index: number) => String(index + 1).padStart(2, '0');
