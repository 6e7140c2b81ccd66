/**
 * Nested tap targets: as on a phone, the innermost one that takes taps wins the touch, and the
 * ones around it neither show a press nor run their action.
 */
const claimed = new WeakSet<Event>();

/** True for the first tap target to ask about this event; later (outer) ones get false. */
export function claimPointer(event: { readonly nativeEvent: Event }): boolean {
  if (claimed.has(event.nativeEvent)) return false;
  claimed.add(event.nativeEvent);
  return true;
}
