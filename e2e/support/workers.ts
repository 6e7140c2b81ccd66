/**
 * How many browser-test files run at once, each with its own Chromium and stand-in. One by
 * default: side by side, the timing of some roads (a back press right after sign-in replaced the
 * stack) is less settled; `E2E_WORKERS=2` halves a local run.
 */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));
