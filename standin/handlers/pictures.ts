/*
 * Answers picture requests with SVG text built on the spot, so no image files are needed. The
 * route at the end picks a drawing function by the kind in the path and hands it the file name
 * without its ending. Each function looks up any name or title it shows in the seed content, takes
 * its main colour from the request's key, and wraps its shapes through one shared response
 * builder. An id that matches nothing still gets a picture, with a fallback or empty text; only an
 * unknown kind is a 404.
 */
import { http, HttpResponse } from 'msw';
import type { HandlerModule } from '../core/context';
import { ADVERTS, NEWS } from '../seed/content';
import { findCollege } from '../seed/colleges';
import { unit } from '../seed/hash';

/** Pictures drawn on request (college logos and campus views, advert banners, news covers, avatars). */

const PALETTE = ['#EE0102', '#F37E23', '#0873FE', '#05B07E', '#A373E4', '#FF8931', '#6F9AE7', '#1F8A70'];

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: & becomes &#38; and <
 * becomes &#60;.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Relies on `unit` giving a number from 0 up to but not including 1; 0.5 gives index 4 of the
 * eight colours, #A373E4, while 1 would run past the end.
 */
function colour(...parts: Array<string | number>): string {
  return PALETTE[Math.floor(unit('colour', ...parts) * PALETTE.length)];
}

/**
 * The body goes in as it is, so callers must escape text from the seed data first. Clients may
 * keep a picture for a day (86400 seconds).
 */
function svg(width: number, height: number, body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400' } });
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

function logo(code: string): Response {
  const name = findCollege(code)?.name ?? '校';
  const c = colour(code);
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${c}"/><circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-width="3"/><text x="60" y="74" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${escape(name.slice(0, 1))}</text>`,
  );
}

/**
 * `n` tells the views of one college apart: it changes the sky colour and where the hills stand.
 */
function campus(code: string, n: number): Response {
  const sky = colour(code, n, 'sky');
  const name = findCollege(code)?.name ?? '';
  // Each hill is larger and less transparent than the one before (rx 260, 300, 340). Centred at y
  // 440 in a picture 468 high, they run off the bottom edge.
  const hills = [0, 1, 2].map((i) => {
    const x = Math.round(unit('hill', code, n, i) * 750);
    return `<ellipse cx="${x}" cy="440" rx="${260 + i * 40}" ry="${70 + i * 15}" fill="#ffffff" fill-opacity="${0.15 + i * 0.05}"/>`;
  });
  // The five windows start at x 272, 317, 362, 407 and 452; the last ends at 478, inside the wall
  // that ends at 500.
  const building = `<rect x="250" y="220" width="250" height="180" fill="#ffffff" fill-opacity="0.85"/><polygon points="230,225 375,150 520,225" fill="#ffffff" fill-opacity="0.9"/>${[0, 1, 2, 3, 4].map((i) => `<rect x="${272 + i * 45}" y="260" width="26" height="110" fill="${sky}" fill-opacity="0.6"/>`).join('')}`;
  return svg(
    750,
    468,
    `<rect width="750" height="468" fill="${sky}"/>${hills.join('')}${building}<text x="30" y="135" font-size="34" fill="#fff" ${FONT}>${escape(name)}</text>`,
  );
}

function banner(id: number): Response {
  const ad = ADVERTS.find((a) => a.id === id);
  const c = colour('ad', id);
  const tall = ad?.adsCode === 'ads-first-page-pop';
  // Pop-up adverts are upright; any other advert, or an id that is not found, gets the wide strip.
  const [w, h] = tall ? [460, 600] : [690, 210];
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#FFB199"/></linearGradient></defs><rect width="${w}" height="${h}" rx="20" fill="url(#g)"/><text x="40" y="${tall ? 140 : 95}" font-size="${tall ? 48 : 44}" fill="#fff" font-weight="bold" ${FONT}>${escape(ad?.adsTitle ?? '')}</text><text x="40" y="${tall ? 210 : 150}" font-size="28" fill="#fff" ${FONT}>${escape(ad?.adsDesc ?? '')}</text>`,
  );
}

function cover(id: number): Response {
  const title = NEWS.find((n) => n.id === id)?.title ?? '';
  const c = colour('news', id);
  // Nine full-width characters at size 22 take about 198 units from x 20, which stays inside the
  // width of 240.
  return svg(
    240,
    160,
    `<rect width="240" height="160" rx="12" fill="${c}"/><text x="20" y="92" font-size="22" fill="#fff" ${FONT}>${escape(title.slice(0, 9))}</text>`,
  );
}

function avatar(key: string): Response {
  const c = colour('avatar', key);
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${c}"/><circle cx="50" cy="40" r="18" fill="#fff"/><ellipse cx="50" cy="84" rx="30" ry="20" fill="#fff"/>`,
  );
}

function badge(level: number): Response {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${level > 1 ? '#F7B500' : '#B5B5B5'}"/><text x="32" y="42" text-anchor="middle" font-size="28" fill="#fff" ${FONT}>V${level}</text>`,
  );
}

export const pictureHandlers: HandlerModule = (ctx) => [
  http.get(ctx.url('pictures/:kind/:file'), ({ params }) => {
    const kind = String(params.kind);
    const name = String(params.file).replace(/\.svg$/, '');
    switch (kind) {
      case 'logo':
        return logo(name);
      case 'campus': {
        // "abc-2" is view 2 of college abc; a missing, zero or non-numeric view counts as 1.
        const [code, n] = name.split('-');
        return campus(code, Number(n) || 1);
      }
      case 'ads':
        return banner(Number(name));
      case 'news':
        return cover(Number(name));
      case 'avatar':
        return avatar(name);
      case 'level':
        return badge(Number(name) || 1);
      default:
        return new HttpResponse(null, { status: 404 });
    }
  }),
];
