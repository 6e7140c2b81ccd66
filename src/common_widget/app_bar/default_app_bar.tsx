import type { CSSProperties, ReactNode } from 'react';
import { Application } from '../../common_base/router/application';
import { du } from '../../common_base/app/res/size/base_size';
import type { TextStyle } from '../../common_base/app/res/style/base_txt_style';
import { useBuildContext } from '../../platform/router';
import { BackArrowIcon } from './back_arrow_icon';
import { FeedbackWidget } from './feedback_widget';
import styles from './default_app_bar.module.css';

/** Colours of the system bars while a page shows: dark or light icons. */
export type SystemOverlayStyle = 'dark' | 'light';

export interface DefaultAppBarProps {
  /** The centre content, usually a text. */
  readonly title?: ReactNode;
  /** The control at the start; the back arrow when absent. */
  readonly leading?: ReactNode;
  /** White when absent; transparent on pages with a picture behind the bar. */
  readonly backgroundColor?: string;
  /** Colour of the default back arrow; black when absent. */
  readonly leadingColor?: string;
  /** What the leading control does; pops the current route when absent. */
  readonly onBack?: () => void;
  /** Style of the title and the bar's other texts: black, 17, bold when absent. */
  readonly titleStyle?: TextStyle;
  /** Shadow depth under the bar, 0.5 when absent. */
  readonly elevation?: number;
  readonly centerTitle?: boolean;
  /** Controls at the end; an empty placeholder when absent. */
  readonly actions?: ReactNode;
  /** Kept for the pages that name one; a browser gives a page no say over the system bars' icons. */
  readonly systemOverlayStyle?: SystemOverlayStyle;
  readonly className?: string;
  readonly style?: CSSProperties;
}

function shadowFor(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${du(elevation)} ${du(elevation * 2)} rgba(0, 0, 0, 0.12)`;
}

/** The header bar of a page: 48 units high, with a back arrow at the start. */
export function DefaultAppBar({
  title,
  leading,
  backgroundColor = '#FFFFFF',
  leadingColor = '#000000',
  onBack,
  titleStyle,
  elevation = 0.5,
  centerTitle,
  actions,
  className,
  style,
}: DefaultAppBarProps) {
  const context = useBuildContext();
  const back = () => {
    if (onBack) onBack();
    else Application.pop(context);
  };

  return (
    <header
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{ backgroundColor, boxShadow: shadowFor(elevation), ...titleStyle, ...style }}
    >
      <div className={styles.leading}>
        <FeedbackWidget onTap={back} aria-label={leading ? undefined : '返回'}>
          {leading ?? <BackArrowIcon color={leadingColor} className={styles.backIcon} />}
        </FeedbackWidget>
      </div>
      <div className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title} role="heading" aria-level={1}>
        {title}
      </div>
      <div className={styles.actions}>
        {actions ?? (
          <FeedbackWidget>
            <div className={styles.placeholder} />
          </FeedbackWidget>
        )}
      </div>
    </header>
  );
}
