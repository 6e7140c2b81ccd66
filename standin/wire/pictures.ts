import type { StandinContext } from '../core/context';

/** Full address of a picture drawn by the stand-in ("logo/10001.svg", "ads/3.svg", …). */
export function picture(ctx: StandinContext, path: string): string {
  return ctx.url(`pictures/${path}`);
}

/** Full address of a page of the stand-in's web site ("app/h5/guide", …). */
export function page(ctx: StandinContext, path: string): string {
  return ctx.page(path);
}
