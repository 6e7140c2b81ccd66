import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { readChannelMessage } from './channel_message';
import { FrameHistory, type FrameAction } from './frame_history';
import { normalizeOrigins, toLoadableUrl } from './web_address';

/**
 * A web view over an iframe. What a page cannot do with a frame:
 * - see a cross-origin page's title, address or history: the title is reported for same-origin
 *   pages only, and history is what this view saw (see `FrameHistory`);
 * - keep a page's own navigations out of the browser's history: links inside the frame add
 *   entries there, which the browser's back walks first. Our own loads and goBack add none
 *   (each shows a fresh frame), so an entry of a replaced frame may be left behind;
 * - decide a cross-origin page's own navigations before they happen: `onNavigationRequest` is
 *   asked for our loads and for link taps inside same-origin pages;
 * - tell reliably that a page refused to be framed: `onFrameBlocked` is a guess (no load in time);
 *   a refusing page looks loaded. Offer `openInNewTab` where that matters.
 * Only http(s) addresses load; others go to `onLoadRefused`. A page of this page's own origin is
 * framed without `allow-same-origin`: it runs with an opaque origin, so it can reach neither this
 * page's storage nor its document (and its script messages carry the origin "null").
 */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewController {
  canGoBack(): boolean;
  /** False when there is nothing to go back to. */
  goBack(): boolean;
  reload(): void;
  /** False when the address is refused (not http(s), or prevented). */
  loadUrl(url: string): boolean;
  /** The address of the page shown, when known. */
  currentUrl(): string | undefined;
}

export interface WebViewProps {
  url: string;
  /** Origins whose script messages are delivered, compared exactly with the message's origin. */
  trustedOrigins?: readonly string[];
  /** The channels listened to; absent, every channel. */
  channels?: readonly string[];
  onMessage?(channel: string, message: string): void;
  onTitle?(title: string): void;
  onPageFinished?(url: string | undefined): void;
  onNavigationRequest?(url: string): NavigationDecision;
  onLoadRefused?(url: string): void;
  onFrameBlocked?(url: string): void;
  /** How long a load may take before `onFrameBlocked` is called. */
  frameBlockedTimeoutMs?: number;
  /** The frame's accessible name. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultBlockedTimeoutMs = 15_000;

const frameStyle: CSSProperties = { border: 0, display: 'block', width: '100%', height: '100%' };

/** The shown page's address and document, when the page is same-origin. */
function readFrame(frame: HTMLIFrameElement | null): { url: string; document: Document } | undefined {
  try {
    const win = frame?.contentWindow;
    const doc = frame?.contentDocument;
    if (!win || !doc) return undefined;
    return { url: win.location.href, document: doc };
  } catch {
    // Cross-origin: neither is readable.
    return undefined;
  }
}

function sameOriginAsPage(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url).origin === location.origin;
  } catch {
    return false;
  }
}

const crossOriginSandbox = 'allow-scripts allow-same-origin allow-popups allow-forms';
/** A page of our own origin keeps scripts but not the origin: with both it could lift the sandbox. */
const sameOriginSandbox = 'allow-scripts allow-popups allow-forms';

/** The sandbox of a frame showing `url`. */
export function frameSandbox(url: string): string {
  return sameOriginAsPage(url) ? sameOriginSandbox : crossOriginSandbox;
}

export const WebView = forwardRef<WebViewController, WebViewProps>(function WebView(props, ref) {
  const { url, trustedOrigins, channels, title, className, style } = props;
  const [frame, setFrame] = useState<{ src: string; key: number }>();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const history = useRef(new FrameHistory()).current;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const lastShown = useRef<string | undefined>(undefined);
  const blockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const loadedProp = useRef<string | undefined>(undefined);
  const keyCounter = useRef(0);
  /** The browser's history length at the last load or load start. */
  const historyLength = useRef(0);

  const clearBlockTimer = () => {
    clearTimeout(blockTimer.current);
    blockTimer.current = undefined;
  };

  /** Shows `target` in a fresh frame, so that our loads add nothing to the browser's history. */
  const show = useCallback(
    (action: FrameAction, target: string) => {
      history.start(action, target);
      lastShown.current = target;
      historyLength.current = window.history.length;
      clearBlockTimer();
      if (latest.current.onFrameBlocked) {
        blockTimer.current = setTimeout(() => {
          blockTimer.current = undefined;
          latest.current.onFrameBlocked?.(target);
        }, latest.current.frameBlockedTimeoutMs ?? defaultBlockedTimeoutMs);
      }
      keyCounter.current += 1;
      setFrame({ src: target, key: keyCounter.current });
    },
    [history],
  );

  const loadUrl = useCallback(
    (address: string): boolean => {
      const target = toLoadableUrl(address);
      if (!target) {
        latest.current.onLoadRefused?.(address);
        return false;
      }
      if (latest.current.onNavigationRequest?.(target) === 'prevent') return false;
      show('load', target);
      return true;
    },
    [show],
  );

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => history.canGoBack(),
      goBack: () => {
        const target = history.takeBack();
        if (target === undefined) return false;
        show('back', target);
        return true;
      },
      reload: () => {
        const target = history.current ?? lastShown.current;
        if (target !== undefined) show('reload', target);
      },
      loadUrl,
      currentUrl: () => history.current,
    }),
    [history, loadUrl, show],
  );

  useEffect(() => {
    if (loadedProp.current === url) return;
    loadedProp.current = url;
    loadUrl(url);
  }, [url, loadUrl]);

  useEffect(() => clearBlockTimer, []);

  const trusted = useMemo(() => normalizeOrigins(trustedOrigins ?? []), [trustedOrigins]);
  const listened = useMemo(() => (channels ? new Set(channels) : undefined), [channels]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const received = readChannelMessage(event, frameRef.current?.contentWindow, trusted);
      if (!received || (listened && !listened.has(received.channel))) return;
      latest.current.onMessage?.(received.channel, received.message);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [trusted, listened]);

  const onLoad = () => {
    const readable = readFrame(frameRef.current);
    // The empty document a frame holds before its address arrives is not a page.
    if (readable?.url === 'about:blank') return;
    clearBlockTimer();
    const length = window.history.length;
    history.loaded(readable?.url, length > historyLength.current);
    historyLength.current = length;
    if (readable) {
      watchLinks(readable.document);
      const pageTitle = readable.document.title.trim();
      if (pageTitle.length > 0) latest.current.onTitle?.(pageTitle);
    }
    latest.current.onPageFinished?.(history.current);
  };

  /** Asks about link taps in a same-origin page before the browser follows them. */
  const watchLinks = (doc: Document) => {
    doc.addEventListener(
      'click',
      (event) => {
        const decide = latest.current.onNavigationRequest;
        const element = event.target as { closest?: (selector: string) => Element | null } | null;
        const anchor = element?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
        if (!decide || !anchor || anchor.hasAttribute('download')) return;
        const target = toLoadableUrl(anchor.href);
        if (target && decide(target) === 'prevent') event.preventDefault();
      },
      true,
    );
  };

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {frame && (
        <iframe
          key={frame.key}
          ref={frameRef}
          src={frame.src}
          title={title ?? ''}
          sandbox={frameSandbox(frame.src)}
          allow="autoplay; fullscreen"
          style={frameStyle}
          onLoad={onLoad}
        />
      )}
    </div>
  );
});
