import { forwardRef, useState, type CSSProperties } from 'react';
import { openInNewTab, WebView, type WebViewController, type WebViewProps } from '../../platform/web_view';
import { isServiceWebAddress } from '../utils/service_origins';
import styles from './web_page_frame.module.css';

/** An absolute http(s) page address, or undefined: nothing else is shown in a web page. */
export function webPageAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The web view's own box is positioned relatively; this stretches it over the frame's area. */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export type WebPageFrameProps = Omit<WebViewProps, 'url' | 'onFrameBlocked' | 'className' | 'style'> & { url: string };

/**
 * The web view filling a page's body. Only absolute http(s) addresses load (anything else shows
 * the empty page). A page outside the service's web origins may refuse being framed, and the
 * browser does not tell us when it does, so it is always offered in a new browser tab; a service
 * page is offered there once it seems refused. The offer opens from a tap, as browsers open tabs
 * only on one.
 */
export const WebPageFrame = forwardRef<WebViewController, WebPageFrameProps>(function WebPageFrame({ url, onPageFinished, ...props }, ref) {
  const [blocked, setBlocked] = useState<string>();
  const [shown, setShown] = useState<string>();
  const address = webPageAddress(url);
  const outside = address !== undefined && !isServiceWebAddress(address);
  const finished = (current: string | undefined) => {
    if (current !== undefined) setShown(current);
    onPageFinished?.(current);
  };
  const offered = blocked ?? (outside ? (shown ?? address) : undefined);
  return (
    <div className={styles.body}>
      <div className={styles.frame}>
        {address !== undefined && <WebView ref={ref} {...props} url={address} style={fill} onPageFinished={finished} onFrameBlocked={setBlocked} />}
      </div>
      {offered !== undefined && (
        <div className={styles.openBar}>
          <button type="button" className={styles.openOutside} onClick={() => openInNewTab(offered)}>
            在浏览器中打开
          </button>
        </div>
      )}
    </div>
  );
});
