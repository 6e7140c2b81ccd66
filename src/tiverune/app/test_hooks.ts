import { navigatorKey } from '../../platform/router';
import { EventBus } from '../../common_base/event/event_bus';
import { setQrDecoderForTesting } from '../../common_widget/qr_scanner/qr_scanner_page';

/**
 * Only in builds for the browser tests (`vite build --mode e2e`): lets a test open a path or send
 * an event-bus topic the way app code does. Production builds leave this out entirely.
 */
function canvasStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 16;
  canvas.getContext('2d')?.fillRect(0, 0, 16, 16);
  return canvas.captureStream(10);
}

export function installTestHooks(): void {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return;
  (window as unknown as { __marvolen: unknown }).__marvolen = {
    push: (path: string, args?: unknown) => void navigatorKey.currentState?.push(path, { arguments: args }),
    emit: (topic: string, argument?: unknown) => EventBus.singleton.emit(topic, argument),
    routes: () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [],
    arguments: () => navigatorKey.currentState?.currentRoute?.arguments,
    // The next scanner reads `code` from a painted canvas stream instead of the camera.
    scanNext: (code: string) => setQrDecoderForTesting(() => code, { getUserMedia: async () => canvasStream() }),
  };
}
