import { useEffect, useSyncExternalStore } from 'react';
import { navigatorKey } from '../../platform/router';
import { Spinner } from './spinner';
import styles from './loading_dialog.module.css';

/**
 * The single loading overlay. It is a layer of its own above every page, so showing and hiding it
 * never touches the page stack; one process-wide flag keeps it to one at a time.
 */
let overlayShowing = false;
let message = '';
const listeners = new Set<() => void>();

function setShowing(showing: boolean, text = ''): void {
  overlayShowing = showing;
  message = text;
  listeners.forEach((listener) => listener());
}

export class LoadingDialog {
  /** Shows the overlay unless one is showing already. The context argument is kept for callers' symmetry. */
  static show(_context?: unknown, text = ''): void {
    if (overlayShowing) return;
    setShowing(true, text);
  }

  static async hide(_context?: unknown): Promise<void> {
    if (!overlayShowing) return;
    setShowing(false);
  }

  /** Hides the overlay 150 ms from now. */
  static async delayHide(context?: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await LoadingDialog.hide(context);
  }

  static get isShowing(): boolean {
    return overlayShowing;
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Renders the overlay while it is shown; a lifted finger anywhere removes it. */
export function LoadingLayer() {
  const showing = useSyncExternalStore(subscribe, () => overlayShowing);
  // While it shows, back closes the overlay and leaves the page below in place.
  useEffect(() => {
    if (!showing) return undefined;
    return navigatorKey.currentState?.currentRoute?.addBackInterceptor(() => {
      void LoadingDialog.hide();
      return true;
    });
  }, [showing]);
  if (!showing) return null;
  return (
    <div className={styles.mask} data-loading-overlay role="progressbar" aria-label="加载中" onPointerUp={() => void LoadingDialog.hide()}>
      <div className={styles.box}>
        <Spinner size={40} color="#ffffff" />
        {message !== '' && <div className={styles.message}>{message}</div>}
      </div>
    </div>
  );
}
