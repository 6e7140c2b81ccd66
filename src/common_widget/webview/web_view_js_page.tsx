/*
 * Shows a service page inside the app and reacts to the messages it posts. The url and the channel
 * list go down to WebPageFrame, whose callbacks come back here: messages are dispatched by channel
 * name, titles land in pageTitle, and navigation requests are answered with prevent or navigate.
 * The app bar, the back interceptor and the navigateBack channel share one controller ref, so each
 * of them tries the page's history first.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { HtmlJsResultBean } from '../../common_base/bean/html_js_result_bean';
import { Application, type NavContext } from '../../common_base/router/application';
import { isPlainObject } from '../../platform/equality';
import { useBackInterceptor, useBuildContext } from '../../platform/router';
import type { NavigationDecision, WebViewController } from '../../platform/web_view';
import { DefaultAppBar } from '../app_bar/default_app_bar';
import { PictureUtils } from '../utils/picture_utils';
import { serviceWebOrigins } from '../utils/service_origins';
import styles from './web_page_frame.module.css';
import { WebPageFrame } from './web_page_frame';
import { WebviewConfig } from './web_view_config';

export interface WebViewJSPageProps {
  title: string;
  url: string;
}

/** The script channels a service page may call. */
export const webViewJSChannels = ['webViewObject', 'navigateBack', 'downloadPic', 'mapNavigation', 'tapNactive', 'navigateToApp'] as const;

/**
 * Gives undefined both for text that is not JSON and for JSON that isPlainObject rejects, so a
 * caller can read a field with ?. and needs no try of its own.
 */
function readObject(message: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(message);
    return isPlainObject(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A service page that talks to the app over script channels (from the page's own frame and the
 * service's web origins only). Back walks the page's history before it closes the screen.
 */
export function WebViewJSPage({ title, url }: WebViewJSPageProps) {
  const context = useBuildContext();
  const controller = useRef<WebViewController>(null);
  const [pageTitle, setPageTitle] = useState<string>();
  const hideNav = url.includes('isHideNav=1');
  // Keeps one array across renders; a fresh spread each time would hand the frame a changed prop.
  const trustedOrigins = useMemo(() => [...serviceWebOrigins()], []);

  const goBack = useCallback(() => {
    // Without a controller the optional call yields undefined, so the screen is popped.
    if (controller.current?.goBack()) return;
    if (context.mounted) Application.pop(context);
  }, [context]);

  // Unlike goBack, this only reports whether the page took the step and never pops the screen
  // itself.
  useBackInterceptor(() => controller.current?.goBack() ?? false);

  const onMessage = (channel: string, message: string) => {
    switch (channel) {
      case 'webViewObject': {
        // Bad JSON, a missing field or a pageTitle that is no string leaves the current title in
        // place.
        const shown = readObject(message)?.pageTitle;
        if (typeof shown === 'string') setPageTitle(shown);
        break;
      }
      case 'navigateBack':
        goBack();
        break;
      case 'downloadPic': {
        let bean: HtmlJsResultBean;
        try {
          bean = HtmlJsResultBean.fromJsonString(message);
        } catch {
          return;
        }
        void PictureUtils.instance.saveImageToGallery(bean.imageUrl ?? '', context, { fromWebPage: true });
        break;
      }
      default:
        // "mapNavigation", "tapNactive", "navigateToApp": accepted, nothing to do.
        break;
    }
  };

  // Matched by prefix, so whatever follows the marker address does not matter.
  const onNavigationRequest = (address: string): NavigationDecision => (address.startsWith(WebviewConfig.mapMarkerUrl) ? 'prevent' : 'navigate');

  return (
    <div className={styles.page}>
      {!hideNav && <DefaultAppBar title={pageTitle ?? title} centerTitle backgroundColor="transparent" systemOverlayStyle="dark" onBack={goBack} />}
      <WebPageFrame
        ref={controller}
        url={url}
        title={pageTitle ?? title}
        trustedOrigins={trustedOrigins}
        channels={webViewJSChannels}
        onMessage={onMessage}
        onTitle={setPageTitle}
        onNavigationRequest={onNavigationRequest}
      />
    </div>
  );
}

/** Opens "/webViewJSPage" with the map {"title", "url"}. */
WebViewJSPage.pushToWebView = (context: NavContext, title: string, url: string): Promise<unknown> =>
  Application.pushWithParam(context, '/webViewJSPage', { title, url });
