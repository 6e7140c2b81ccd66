/*
 * Builds the one colour set that the app's CSS colours are read from. The brand colours stay ARGB
 * numbers, so one value can be written both solid and see-through, and the base, tab and button
 * groups are filled from them once, when the module loads. A changed PRIMARY therefore reaches all
 * three groups together.
 */
import { argb, withOpacity } from './argb';
import type { GlobalColor, GlobalColorBase, GlobalColorHome, GlobalColorThemeButton } from './global_color';

export const PRIMARY = 0xffee0102;
const GRADIENT_END = 0xfffd8959;
const RED_END = 0xffff0012;

const gradient = (from: string, to: string) => `linear-gradient(90deg, ${from}, ${to})`;

const _GlobalColorBaseBrenmoor: GlobalColorBase = {
  primary: argb(PRIMARY),
  primary30: withOpacity(PRIMARY, 0.3),
  text1A: argb(0xff1a1a1a),
  text22: argb(0xff222222),
  text33: argb(0xff333333),
  text66: argb(0xff666666),
  text99: argb(0xff999999),
  pageBg: argb(0xfff3f5f7),
  greyFill: argb(0xfff2f2f2),
  line: argb(0xffe9e9e9),
  divider: argb(0xffededed),
  white: '#FFFFFF',
  black: '#000000',
};

const _GlobalColorHomeBrenmoor: GlobalColorHome = {
  tabSelected: argb(PRIMARY),
  tabNormal: argb(0xff666666),
  tabShadow: withOpacity(PRIMARY, 0.3),
};

/**
 * At opacity 0.5 the alpha byte is 127.5 rounded up to 128, so both ends of linearBgUnable are
 * written with 0.502.
 */
const _GlobalColorThemeButtonBrenmoor: GlobalColorThemeButton = {
  linearBg: gradient(argb(PRIMARY), argb(GRADIENT_END)),
  linearBgUnable: gradient(withOpacity(PRIMARY, 0.5), withOpacity(GRADIENT_END, 0.5)),
  linearRedBg: gradient(argb(PRIMARY), argb(RED_END)),
};

export const GlobalColorBrenmoor: GlobalColor = {
  base: _GlobalColorBaseBrenmoor,
  home: _GlobalColorHomeBrenmoor,
  themeButton: _GlobalColorThemeButtonBrenmoor,
};

/** The colour set of the flavour the app is built as. */
export const c: GlobalColor = GlobalColorBrenmoor;
