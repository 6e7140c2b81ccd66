import type { ReactElement } from 'react';
import { useBuildContext } from '../../platform/router';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { DefaultAppBar } from '../app_bar/default_app_bar';
import { LoginThemeButtonWidget } from '../button/login_theme_button_widget';
import styles from './route_error_page.module.css';

export const ROUTE_ERROR_TEXT = '页面加载失败';

/**
 * What a route shows when its screen could not be drawn (its code did not arrive, or it failed):
 * back where there is a route to go back to, the message, and "重试", which draws the screen again.
 * No picture: without a network it would not arrive either.
 */
export function RouteErrorPage({ onRetry }: { onRetry: () => void }): ReactElement {
  const context = useBuildContext();
  return (
    <div className={styles.page} role="alert" data-screen="route-error">
      {context.navigator.canPop() && <DefaultAppBar />}
      <div className={styles.body}>
        <div className={styles.title} style={{ fontSize: BaseSize.font_14_dp }}>
          {ROUTE_ERROR_TEXT}
        </div>
        <LoginThemeButtonWidget onPressed={onRetry} padding={10} className={styles.retry}>
          重试
        </LoginThemeButtonWidget>
      </div>
    </div>
  );
}

/** The route error view for the navigator host. */
export const routeErrorBuilder = (_error: unknown, retry: () => void): ReactElement => <RouteErrorPage onRetry={retry} />;
