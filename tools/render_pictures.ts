/**
 * Renders the app's drawn pictures: every art/**\/*.svg becomes the file of the same
 * relative path and base name under public/assets/brenmoor, at the pixel size the SVG
 * declares with its width and height attributes, on a transparent background.
 *
 * A picture is rendered only when its output is missing or older than its SVG; pass
 * --force to render all of them again. An SVG whose root element carries
 * data-format="jpeg" is written as a .jpg (white background) instead of a .png.
 *
 * Run with: npx tsx tools/render_pictures.ts [--force]
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const artDir = path.join(projectRoot, 'art');
export const outDir = path.join(projectRoot, 'public', 'assets', 'brenmoor');

const launchArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export type PictureFormat = 'png' | 'jpeg';

export interface SvgInfo {
  width: number;
  height: number;
  format: PictureFormat;
}

/** All .svg files under `dir`, sorted, as absolute paths. */
export function listSvgs(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listSvgs(full));
    else if (entry.isFile() && entry.name.endsWith('.svg')) found.push(full);
  }
  return found.sort();
}

/** Reads the pixel size and output format from the root <svg> element. */
export function readSvgInfo(svgText: string): SvgInfo {
  const root = /<svg\b[^>]*>/.exec(svgText)?.[0];
  if (!root) throw new Error('no <svg> root element');
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(root)?.[1];
  const size = (name: 'width' | 'height'): number => {
    const raw = attr(name);
    if (raw === undefined || !/^\d+$/.test(raw) || Number(raw) === 0) {
      throw new Error(`root <svg> needs a whole-pixel ${name}, found ${raw ?? 'none'}`);
    }
    return Number(raw);
  };
  const format = attr('data-format') === 'jpeg' ? 'jpeg' : 'png';
  return { width: size('width'), height: size('height'), format };
}

/** The rendered file for an SVG under `art`: same relative path, .png or .jpg. */
export function outputPathFor(svgPath: string, format: PictureFormat, art = artDir, out = outDir): string {
  const rel = path.relative(art, svgPath);
  if (rel.startsWith('..') || path.isAbsolute(rel)) throw new Error(`${svgPath} is not under ${art}`);
  return path.join(out, rel.replace(/\.svg$/, format === 'jpeg' ? '.jpg' : '.png'));
}

/** True when the output is missing or older than its source. */
export function needsRender(svgPath: string, outputPath: string): boolean {
  if (!existsSync(outputPath)) return true;
  return statSync(outputPath).mtimeMs < statSync(svgPath).mtimeMs;
}

/** Chromium from CHROMIUM_PATH, Debian's /usr/bin/chromium, or the PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // fall through to the error below
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The page that holds one SVG, flush at the top left, nothing else drawn. */
export function pageFor(svgText: string, format: PictureFormat): string {
  const background = format === 'jpeg' ? '#FFFFFF' : 'transparent';
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    `html,body{margin:0;padding:0;background:${background};}svg{display:block;}` +
    '</style></head><body>' +
    svgText.replace(/^\s*<\?xml[^>]*\?>/, '') +
    '</body></html>'
  );
}

interface Job {
  svgPath: string;
  outputPath: string;
  svgText: string;
  info: SvgInfo;
}

export function planJobs(force: boolean, art = artDir, out = outDir): Job[] {
  const jobs: Job[] = [];
  for (const svgPath of listSvgs(art)) {
    const svgText = readFileSync(svgPath, 'utf8');
    let info: SvgInfo;
    try {
      info = readSvgInfo(svgText);
    } catch (error) {
      throw new Error(`${path.relative(projectRoot, svgPath)}: ${(error as Error).message}`, { cause: error });
    }
    const outputPath = outputPathFor(svgPath, info.format, art, out);
    if (force || needsRender(svgPath, outputPath)) jobs.push({ svgPath, outputPath, svgText, info });
  }
  return jobs;
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const jobs = planJobs(force);
  if (jobs.length === 0) {
    process.stdout.write('render_pictures: every picture is up to date\n');
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      const { width, height, format } = job.info;
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(job.svgText, format), { waitUntil: 'load' });
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      mkdirSync(path.dirname(job.outputPath), { recursive: true });
      const svg = page.locator('body > svg').first();
      if (format === 'jpeg') {
        await svg.screenshot({ path: job.outputPath, type: 'jpeg', quality: 88 });
      } else {
        await svg.screenshot({ path: job.outputPath, type: 'png', omitBackground: true });
      }
      process.stdout.write(`rendered ${path.relative(projectRoot, job.outputPath)} (${width}x${height})\n`);
    }
  } finally {
    await browser.close();
  }
  process.stdout.write(`render_pictures: ${jobs.length} picture(s) rendered\n`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
