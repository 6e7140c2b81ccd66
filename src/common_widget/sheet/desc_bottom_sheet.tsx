import type { NavContext } from '../../common_base/router/application';
import { navigatorKey } from '../../platform/router';
import { LoginThemeButtonWidget } from '../button/login_theme_button_widget';
import { CloseIcon } from '../dialog/dialog_parts';
import { navigatorFor, pushOverlay } from '../dialog/open_route';
import { useDialogClose } from '../dialog/use_dialog_close';
import { SheetFrame } from './sheet_frame';
import styles from './sheet.module.css';

/** One block of an explanation; a title (ending in "：") runs into its text. */
export interface Paragraph {
  readonly title?: string;
  readonly text: string;
}

/** The explanation sheet: a title, paragraphs and "确定". */
export class DescBottomSheet {
  /** Opens the sheet over the whole app; settles when it closes (callers need not wait). */
  static open(context: NavContext, title: string, paragraphs: readonly Paragraph[]): Promise<void> {
    const navigator = navigatorKey.currentState ?? navigatorFor(context);
    return pushOverlay<unknown>(navigator, 'sheet:desc', () => <DescSheet title={title} paragraphs={paragraphs} />).then(() => undefined);
  }
}

/** The numbered bold title of a paragraph: numbers only when there are two paragraphs or more. */
export function paragraphHeading(paragraph: Paragraph, at: number, count: number): string | null {
  if (paragraph.title === undefined) return null;
  return count >= 2 ? `${at + 1}.${paragraph.title}` : paragraph.title;
}

function DescSheet({ title, paragraphs }: { title: string; paragraphs: readonly Paragraph[] }) {
  const { close } = useDialogClose();
  return (
    <SheetFrame label={title} panelClassName={styles.descPanel}>
      <div className={styles.descTitleRow}>
        <div className={styles.descTitle}>{title}</div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.descBody}>
        {paragraphs.map((paragraph, at) => {
          const heading = paragraphHeading(paragraph, at, paragraphs.length);
          return (
            <p key={at} className={styles.paragraph}>
              {heading !== null && <span className={styles.paragraphTitle}>{heading}</span>}
              <span className={styles.paragraphText}>{paragraph.text}</span>
            </p>
          );
        })}
      </div>
      <div className={styles.descFooter}>
        <LoginThemeButtonWidget color="#EE0102" radius={8} highlightColor="rgba(255, 255, 255, 0.3)" onPressed={() => close()}>
          <span className={styles.confirmLabel}>确定</span>
        </LoginThemeButtonWidget>
      </div>
    </SheetFrame>
  );
}
