/*
 * Draws FAQ rows whose answers unfold under the question. Each row keeps its own open state, so
 * several answers can be open at once, and an answer is in the page only while its row is open.
 */
import { useState, type ReactElement } from 'react';
import { HtmlText } from '../../../common_widget/text/html_text';
import type { FAQBean } from '../../bean/faq_bean';
import styles from './question.module.css';

/** One question; a tap opens or closes its answer in place. */
export function QuestionItem({ data }: { data: FAQBean }): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.item} data-question="">
      <button type="button" className={styles.question} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.dot} aria-hidden />
        <span className={styles.questionText}>{data.question ?? ''}</span>
        <span className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} aria-hidden />
      </button>
      {open && <HtmlText className={styles.answer} html={data.answer} />}
    </div>
  );
}

/** The questions of a list, separated by thin lines. */
export function QuestionRows({ items }: { items: readonly FAQBean[] }): ReactElement {
  // The position is part of the key, so two entries with the same id still get distinct keys. A
  // row that moves to another position is built anew and closes.
  return (
    <div className={styles.rows}>
      {items.map((item, index) => (
        <QuestionItem key={`${item.id}-${index}`} data={item} />
      ))}
    </div>
  );
}
