// The shell's screens (the tab host and the pages reached from the home tab), loaded after the splash.
export * from './pending_screens';
export { BasicNavigatorWidget } from './navigator_bar/basic_navigator_widget';
