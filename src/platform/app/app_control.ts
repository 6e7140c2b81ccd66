/**
 * Exit and system interface of the app. A page cannot end itself: browsers close only a tab that
 * a script opened, so `exitApp` hands the exit to a handler the app registers (which shows its
 * own closed layer) and otherwise tries `window.close()`. Orientation can be locked only where
 * the browser allows it (mostly installed or full-screen pages); elsewhere the lock is skipped.
 * A page has no status or navigation bar to style.
 */
export type ExitHandler = (code: number) => void;

let exitHandler: ExitHandler | undefined;

/** Sets the handler of `exitApp`; the result removes it again, if it is still the one set. */
export function setExitHandler(handler: ExitHandler): () => void {
  exitHandler = handler;
  return () => {
    if (exitHandler === handler) exitHandler = undefined;
  };
}

export function exitApp(code = 0): void {
  if (exitHandler) {
    exitHandler(code);
    return;
  }
  if (typeof window !== 'undefined') window.close();
}

/** Tries to hold the screen in portrait; failures (no API, not allowed here) are ignored. */
export async function setPortraitOnly(): Promise<void> {
  if (typeof screen === 'undefined') return;
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused outside full screen in most browsers; the layout is portrait anyway.
  }
}

export interface SystemUIOverlayStyle {
  statusBarColor?: number;
  systemNavigationBarColor?: number;
  statusBarIconBrightness?: 'light' | 'dark';
}

/** A page has no system bars: nothing to do. */
export function setSystemUIOverlayStyle(_style: SystemUIOverlayStyle): void {}

/** A page is always drawn edge to edge: nothing to do. */
export function enableEdgeToEdge(): void {}
