import type { CSSProperties, ReactNode } from 'react';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { du } from '../../common_base/app/res/size/base_size';
import { insetsCss, type EdgeInsets } from '../../common_base/app/res/style/edge_insets';
import { colorWithOpacity } from './color_opacity';
import { useInk } from './ink_ripple';
import styles from './login_theme_button_widget.module.css';

const DISABLED_GREY = '#AAAAAA';

export interface LoginThemeButtonWidgetProps {
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** The single colour when there is no gradient; the primary red when absent. */
  readonly color?: string;
  readonly highlightColor?: string;
  /** Corner radius in design units. */
  readonly radius?: number;
  /** A CSS border. */
  readonly border?: string;
  /** Texts in it are white, 18 units and bold unless they say otherwise. */
  readonly children: ReactNode;
  /** 13 on every side when absent. */
  readonly padding?: EdgeInsets;
  readonly shadow?: boolean;
  /** Left to right, while enabled. */
  readonly gradientColors?: readonly string[];
  /** Left to right, while disabled. */
  readonly disabledColors?: readonly string[];
  readonly className?: string;
  readonly style?: CSSProperties;
}

const gradient = (colors: readonly string[]) => `linear-gradient(90deg, ${colors.length === 1 ? `${colors[0]}, ${colors[0]}` : colors.join(', ')})`;

/** The large full-width themed button. */
export function LoginThemeButtonWidget({
  onPressed,
  color = c.base.primary,
  highlightColor = 'transparent',
  radius = 8,
  border,
  children,
  padding = 13,
  shadow = false,
  gradientColors,
  disabledColors,
  className,
  style,
}: LoginThemeButtonWidgetProps) {
  const colors = gradientColors && gradientColors.length > 0 ? gradientColors : [color, color];
  const enabled = onPressed !== undefined;
  const ink = useInk({ splashColor: colors.at(-1), highlightColor });

  let background: string;
  if (enabled) background = gradient(colors);
  else if (disabledColors && disabledColors.length > 0) background = `${gradient(disabledColors)}, ${DISABLED_GREY}`;
  else background = DISABLED_GREY;

  const boxShadow = enabled && shadow ? `${du(2)} ${du(2)} ${du(2)} ${du(2)} ${colorWithOpacity(colors[0], 0.2)}` : undefined;

  return (
    <button
      type="button"
      disabled={!enabled}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ background, boxShadow, borderRadius: du(radius), border, padding: insetsCss(padding), ...style }}
      onClick={(event) => {
        if (!onPressed) return;
        event.stopPropagation();
        onPressed();
      }}
      {...(enabled ? ink.handlers : {})}
    >
      {enabled && ink.layer}
      <span className={styles.label}>{children}</span>
    </button>
  );
}
