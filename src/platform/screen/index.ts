export { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_COLUMN_WIDTH, ScreenUtil, initScreen, metricsFor } from './screen_util';
export type { SafeArea, ScreenMetrics } from './screen_util';
export { useScreen } from './use_screen';
export { PhoneFrame } from './phone_frame';
