import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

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

// A toast closes itself on a timer: one still showing when a test ends would be read by the next,
// so each test closes its toast. (Node-only files have no page.)
if (typeof window !== 'undefined') {
  const { cancelToast } = await import('./src/platform/toast');
  afterEach(() => cancelToast());
}
