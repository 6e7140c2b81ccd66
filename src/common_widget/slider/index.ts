export { RangeIntValues } from './range_int_values';
export { SimpleRangeSliderType } from './simple_range_slider_type';
export { SimpleRangeSlider, type SimpleRangeSliderProps } from './simple_range_slider';
export { AdvancedRangeSlider2, type AdvancedRangeSlider2Props } from './advanced_range_slider2';
export { RankingShowSlider, type RankingShowSliderProps } from './ranking_show_slider';
export { GradientSlider, type GradientSliderProps } from './gradient_slider';
export { SilderCustomBubble, type SilderCustomBubbleProps } from './silder_custom_bubble';
export {
  CustomThumbWithBorderShape,
  CustomTrackShape,
  linearGradientCss,
  type CustomThumbWithBorderShapeOptions,
  type LinearGradient,
  type SliderPoint,
  type SliderRect,
} from './slider_shapes';
