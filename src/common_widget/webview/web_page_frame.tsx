import { forwardRef, useState, type CSSProperties } from 'react';
import { openInNewTab, WebView, type WebViewController, type WebViewProps } from '../../platform/web_view';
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

/** The web view's own box is positioned relatively; this stretches it over the body. */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

export type WebPageFrameProps = Omit<WebViewProps, 'url' | 'onFrameBlocked' | 'className' | 'style'> & { url: string };

/**
 * The web view filling a page's body. Only absolute http(s) addresses load (anything else shows
 * the empty page); a page that seems to refuse being framed is offered in a new browser tab, from
 * a tap, as browsers open tabs only on one.
 */
export const WebPageFrame = forwardRef<WebViewController, WebPageFrameProps>(function WebPageFrame({ url, ...props }, ref) {
  const [blocked, setBlocked] = useState<string>();
  const address = webPageAddress(url);
  return (
    <div className={styles.body}>
      {address !== undefined && <WebView ref={ref} {...props} url={address} style={fill} onFrameBlocked={setBlocked} />}
      {blocked !== undefined && (
        <div className={styles.blocked}>
          <button type="button" className={styles.openOutside} onClick={() => openInNewTab(blocked)}>
            在浏览器中打开
          </button>
        </div>
      )}
    </div>
  );
});
