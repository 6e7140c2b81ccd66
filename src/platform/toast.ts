import styles from './toast.module.css';

/** How long a toast stays, its fade out included. */
const SHOWN_MS = 2000;

let shown: { readonly element: HTMLElement; readonly timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The platform's short toast: one line, centred, white on black, two seconds, never blocking
 * input. A new toast replaces the one showing. It is one element faded by CSS: a toast shown
 * while a screen draws costs that screen no script.
 */
export function showToast(text: string): void {
  if (text.length === 0) return;
  cancelToast();
  const element = document.createElement('div');
  element.className = styles.toast;
  element.dataset.toast = '';
  element.setAttribute('role', 'status');
  element.textContent = text;
  document.body.append(element);
  const timer = setTimeout(() => {
    if (shown?.element === element) shown = undefined;
    element.remove();
  }, SHOWN_MS);
  shown = { element, timer };
}

export function cancelToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = undefined;
}
