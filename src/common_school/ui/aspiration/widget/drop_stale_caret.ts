import { useLayoutEffect } from 'react';

/** Where a caret or a selection belongs: a field being typed in. */
const EDITABLE = 'input, textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Drops the document's caret or selection when this page opens, unless it is in a field being
 * typed in. A caret left in read-only text of the page beneath (a closed sign-in page leaves its
 * caret at the next page's text) sits in content that is hidden while this page covers it, and the
 * browser then searches the whole hidden page for a visible place for it at every frame: over a
 * long list that makes each frame long, and a long press is no longer told from a swipe.
 */
export function useDropStaleCaret(): void {
  useLayoutEffect(() => {
    const selection = typeof window.getSelection === 'function' ? window.getSelection() : null;
    if (!selection || selection.rangeCount === 0) return;
    const anchor = selection.anchorNode;
    const element = anchor instanceof Element ? anchor : anchor?.parentElement;
    if (element?.closest(EDITABLE)) return;
    selection.removeAllRanges();
  }, []);
}
