/** For tests: jsdom has no PointerEvent, so pointer events would carry no coordinates. */
export function installPointerEvents(): void {
  if (typeof window === 'undefined' || 'PointerEvent' in window) return;
  class PointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  Object.defineProperty(window, 'PointerEvent', { value: PointerEvent, configurable: true, writable: true });
}
