import { useLayoutEffect } from 'react';

/**
 * Drops the document's caret or selection when this page opens. A caret left in the text of the
 * page beneath (a closed sign-in page leaves its caret at the next page's text) sits in content that
 * is hidden while this page covers it, and the browser then searches the whole hidden page for a
 * visible place for it at every frame: over a long list that makes each frame long, and a long
 * press is no longer told from a swipe. The selection is cleared without being read first: reading
 * it makes the browser lay out the page just drawn at once.
 */
export function useDropStaleCaret(): void {
  useLayoutEffect(() => {
    if (typeof window.getSelection === 'function') window.getSelection()?.removeAllRanges();
  }, []);
}
