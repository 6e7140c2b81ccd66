interface ImportMetaEnv {
  /** Base address of the REST service, ending with "/"; empty: the stand-in on the app's own origin. */
  readonly VITE_BASE_URL?: string;
  /** Web site of the service (agreement and policy pages); empty: the base address's origin, or
   * with no base address the stand-in's web-page origin (the app's host, next port). */
  readonly VITE_WEB_URL?: string;
  /** Android application id, sent to the version check. */
  readonly VITE_PACKAGE_NAME?: string;
  /** WeChat app id registered at start-up. */
  readonly VITE_WECHAT_APP_ID?: string;
  /** "1" in builds for the browser tests: the test hook on window. */
  readonly VITE_E2E_HOOKS?: string;
}
