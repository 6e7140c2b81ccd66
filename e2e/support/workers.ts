/**
 * How many browser-test files run at once, each with its own Chromium and stand-in: two by
 * default, which halves the run; `E2E_WORKERS=1` runs one file at a time.
 */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2));
