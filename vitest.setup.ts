import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// jsdom does not lay out pages, so it has no scrolling into view; controls that ask for it
// (antd-mobile's passcode input does, from a timer) get a no-op.
if (typeof Element !== 'undefined' && !Element.prototype.scrollIntoView) {
  Element.prototype.scrollIntoView = function scrollIntoView() {};
}
