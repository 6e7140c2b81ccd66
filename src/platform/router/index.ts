export { PathPattern, splitPath } from './path_pattern';
export type { QueryParams, SplitPath } from './path_pattern';
export { DEFAULT_TRANSITION_MS, Route, TransitionType, withName } from './route';
export type { BackInterceptor, RoutePhase, RoutePredicate, RouteSettings } from './route';
export { RouteNotFoundError, Router } from './router';
export type { RouteDefinition, RouteDefinitionOptions, RouteHandler, RouteHandlerContext, RouteMatch } from './router';
export { Navigator } from './navigator';
export type { NavigatorLayer, NavigatorOptions, PageSpec, PushOptions, ReplaceOptions, RouteLook } from './navigator';
export { HistorySync } from './history_sync';
export type { HistoryHost } from './history_sync';
export { NavigatorKey, navigatorKey } from './navigator_key';
export {
  contextOf,
  useBackInterceptor,
  useBuildContext,
  useIsCurrentRoute,
  useRouteDrawn,
  useNavigator,
  useOptionalBuildContext,
  useOptionalNavigator,
} from './build_context';
export type { BuildContext } from './build_context';
export { NavigatorHost } from './navigator_host';
export type { NavigatorHostProps } from './navigator_host';
export { defaultRouteErrorBuilder, RouteErrorBoundary } from './route_error_boundary';
export type { RouteErrorBuilder } from './route_error_boundary';
