/** The colour set of a product flavour, as CSS colours. */
export interface GlobalColorBase {
  /** Brand red: selected labels, primary text, highlights. */
  readonly primary: string;
  readonly primary30: string;
  readonly text1A: string;
  readonly text22: string;
  readonly text33: string;
  readonly text66: string;
  readonly text99: string;
  readonly pageBg: string;
  readonly greyFill: string;
  readonly line: string;
  /** Default colour of dividers. */
  readonly divider: string;
  readonly white: string;
  readonly black: string;
}

export interface GlobalColorHome {
  readonly tabSelected: string;
  readonly tabNormal: string;
  readonly tabShadow: string;
}

export interface GlobalColorThemeButton {
  /** The themed button gradient: primary red to orange. */
  readonly linearBg: string;
  /** The same gradient at half opacity: a disabled themed button. */
  readonly linearBgUnable: string;
  /** The alternative red gradient. */
  readonly linearRedBg: string;
}

export interface GlobalColor {
  readonly base: GlobalColorBase;
  readonly home: GlobalColorHome;
  readonly themeButton: GlobalColorThemeButton;
}
