import { launchUrl } from '../../platform/launcher';
import { showToast } from '../../platform/toast';
import { StringUtil } from './string_utils';

/** Phone-number and password checks, masking and dialling. */
export class AppUtils {
  private static _instance: AppUtils | undefined;

  static get instance(): AppUtils {
    return (this._instance ??= new AppUtils());
  }

  private constructor() {}

  /** Exactly eleven digits: "1", then 3 to 9, then nine more digits. */
  isMobileNo(text: string): boolean {
    return /^1[3-9]\d{9}$/.test(text);
  }

  /** 6 to 18 digits, letters or other non-word characters, neither all digits nor all letters. */
  isPassword(text: string): boolean {
    return /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z\W]{6,18}$/.test(text);
  }

  /** Opens the dialler; a blank number does nothing, a refusal is toasted while the screen shows. */
  async callPhone(context: { readonly mounted: boolean } | null | undefined, number: string | null | undefined): Promise<void> {
    if (!StringUtil.notEmpty(number)) return;
    const opened = await launchUrl(`tel:${number}`).catch(() => false);
    if (!opened && (context?.mounted ?? true)) showToast('暂无法拨打电话');
  }

  /** "138****5678"; empty for anything but eleven characters; unchanged when not a phone number. */
  replacePhoneWithAsterisk(text?: string): string {
    if (!text || text.length !== 11) return '';
    if (!this.isMobileNo(text)) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }
}
