import { Toast as AntdToast } from 'antd-mobile';

/**
 * The platform's short toast: one line, centred, white on black, two seconds, never blocking
 * input. A new toast replaces the one showing.
 */
export function showToast(text: string): void {
  if (text.length === 0) return;
  AntdToast.clear();
  AntdToast.show({ content: text, position: 'center', duration: 2000, maskClickable: true });
}

export function cancelToast(): void {
  AntdToast.clear();
}
