/** `color` (any CSS colour) with its alpha set to `opacity` (0 to 1). */
export function colorWithOpacity(color: string, opacity: number): string {
  const name = color.trim().toLowerCase();
  // Nothing to fade: a transparent colour stays transparent.
  if (name === 'transparent') return 'transparent';
  const rgb = parseRgb(name);
  // Named colours, hsl() and CSS variables end here, left for the browser to mix.
  if (!rgb) return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  // Clamped to 0 to 1 and cut to three decimals; Number drops trailing zeros, so 0.5 gives 0.5 and
  // not 0.500.
  const alpha = Number(Math.min(1, Math.max(0, opacity)).toFixed(3));
  return `rgba(${rgb.join(', ')}, ${alpha})`;
}

function parseRgb(color: string): [number, number, number] | null {
  if (color === 'white') return [255, 255, 255];
  if (color === 'black') return [0, 0, 0];
  const hex = /^#([0-9a-f]{3,8})$/.exec(color)?.[1];
  if (hex) {
    // Short forms double each digit: f00 becomes ff0000. Alpha digits are accepted but not read
    // below.
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    if (full.length !== 6 && full.length !== 8) return null;
    return [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
  }
  // Whole numbers only; an alpha after the third is ignored.
  const fn = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/.exec(color);
  return fn ? [Number(fn[1]), Number(fn[2]), Number(fn[3])] : null;
}
