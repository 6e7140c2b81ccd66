import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterAll, afterEach, vi } from 'vitest';

// jsdom does not lay out pages, so it has no scrolling into view; controls that ask for it
// (antd-mobile's passcode input does, from a timer) get a no-op.
if (typeof Element !== 'undefined' && !Element.prototype.scrollIntoView) {
  Element.prototype.scrollIntoView = function scrollIntoView() {};
}

// findBy and waitFor give an answer of the stand-in a few seconds: on a loaded machine a screen
// can take longer than their default second to draw what it was sent, without anything wrong.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 4000 });
}

// A toast closes itself on a timer and an animation. One still showing when a file ends would
// close after its page has been torn down and fail the run, so each test closes its toasts, and the
// last one's closing animation runs out before the file ends. (Node-only files have no page.)
if (typeof window !== 'undefined') {
  const { Toast } = await import('antd-mobile');
  afterEach(() => Toast.clear());
  afterAll(async () => {
    vi.useRealTimers();
    Toast.clear();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}
