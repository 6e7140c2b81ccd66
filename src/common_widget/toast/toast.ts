import { showToast } from '../../platform/toast';

export class Toast {
  /** A short native toast; an empty text shows nothing. */
  static toast(text: string): void {
    showToast(text);
  }
}
