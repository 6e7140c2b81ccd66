import type { ReactElement } from 'react';
import { argb } from '../../../../common_base/app/config/color/argb';
import styles from './aspiration_item.module.css';

/** The admission-chance kinds by the server's flag, with their tag text and gradient. */
export class AspirationKindType {
  static readonly unpredictable = new AspirationKindType('无法\n预测', -1, 0xffc8c8c8, 0xff959595);
  static readonly moderateRisk = new AspirationKindType('稳', 1, 0xff4a6aff, 0xff0a37ff);
  static readonly highRisk = new AspirationKindType('冲', 2, 0xffff604f, 0xffff2811);
  static readonly lowRisk = new AspirationKindType('保', 3, 0xff93d57e, 0xff50c12d);
  static readonly easy = new AspirationKindType('易', 4, 0xffffbd50, 0xfffea717);
  static readonly difficult = new AspirationKindType('难', 5, 0xffe082ff, 0xffc000ff);
  static readonly values: readonly AspirationKindType[] = [
    AspirationKindType.unpredictable,
    AspirationKindType.moderateRisk,
    AspirationKindType.highRisk,
    AspirationKindType.lowRisk,
    AspirationKindType.easy,
    AspirationKindType.difficult,
  ];

  private constructor(
    readonly text: string,
    readonly flag: number,
    /** Top colour of the gradient, 0xAARRGGBB. */
    readonly topColor: number,
    readonly bottomColor: number,
  ) {}

  /** The kind of a flag; none for any other value (0 among them). */
  static fromIndex(flag: number): AspirationKindType | undefined {
    return AspirationKindType.values.find((kind) => kind.flag === flag);
  }
}

export interface AspirationKindTagProps {
  readonly flag?: number;
  /** The admission chance, 0 to 1. */
  readonly rate?: number;
  readonly roundTop?: boolean;
  readonly size?: { readonly width: number; readonly height: number };
}

/** The corner tag of a result's admission-chance kind, with the chance under it; a missing flag is "无法预测". */
export function AspirationKindTag({ flag, rate, roundTop = false, size }: AspirationKindTagProps): ReactElement | null {
  const kind = AspirationKindType.fromIndex(flag ?? -1);
  if (!kind) return null;
  const du = (n: number) => `calc(${n} * var(--du, 1px))`;
  const text = rate === undefined ? kind.text : `${kind.text}\n>${(rate * 100).toFixed(0)}%`;
  return (
    <span
      className={[styles.kindTag, roundTop ? styles.kindTagRoundTop : ''].join(' ')}
      data-kind={kind.flag}
      style={{
        width: du(size?.width ?? 45),
        height: size ? du(size.height) : undefined,
        backgroundImage: `linear-gradient(to bottom, ${argb(kind.topColor)}, ${argb(kind.bottomColor)})`,
      }}
    >
      {text}
    </span>
  );
}
