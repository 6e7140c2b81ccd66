/*
 * Draws one favourite major as a card with two separate touch targets, the body and the remove
 * mark. It holds no state: both taps are handed to the callbacks of the parent, which decides what
 * to open or remove.
 */
import type { ReactElement } from 'react';
import { CustomInkButton } from '../../../common_widget/button/custom_ink_button';
import type { MajorBean } from '../../bean/major_bean';
import { CollectRemoveButton } from './collect_school_item';
import styles from './collect.module.css';

export interface CollectItemProps {
  readonly major: MajorBean;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}

/** A favourite major: name and code, its catalogue chips, years of study and degree; the mark removes it. */
export function CollectItem({ major, onTap, onRemove }: CollectItemProps): ReactElement {
  // The remove button stands beside the card's button and not inside it, so a tap on it does not
  // bubble through the card's button. Missing fields become empty text while the separators stay:
  // without a name, code 080901 reads "-080901".
  return (
    <div className={styles.card}>
      <CustomInkButton className={styles.cardButton} borderRadius={10} onTap={onTap}>
        <div className={styles.majorBody}>
          <div className={styles.majorTitle}>{`${major.majorName ?? ''}-${major.majorCode ?? ''}`}</div>
          <div className={styles.majorChips}>
            <span className={styles.catalogChip}>{(major.majorCatalogName ?? '').trim()}</span>
            <span className={styles.classChip}>{`${major.majorCategoryName ?? ''}>${major.majorClassName ?? ''}`}</span>
          </div>
          <div className={styles.majorFacts}>
            <span>{`修业年限: ${major.schoolYear ?? ''}`}</span>
            <span>{`授予学位: ${major.degreeGranting ?? ''}`}</span>
          </div>
        </div>
      </CustomInkButton>
      <CollectRemoveButton onTap={onRemove} />
    </div>
  );
}
