import { buildSheetGridData, type SheetGridData, type SheetGridInput } from './sheet_grid_data';

/** What the worker posts back. */
export type SheetGridAnswer = { readonly ok: true; readonly data: SheetGridData } | { readonly ok: false; readonly message: string };

export interface SheetGridTask {
  readonly result: Promise<SheetGridData>;
  /** Drops the task: its worker stops and its result never arrives. */
  cancel(): void;
}

/**
 * Computes the grid data on a one-shot worker from a copy of the input. Where the browser has no
 * workers (the unit-test DOM), the same computation runs on a copy after the current task.
 *
 * The columns and their groups depend on the list and the first row only, so only those cross to
 * the worker: the rows' cells are their own texts, read in place. Six hundred rows of thirty-six
 * texts copied there and back took the main thread twice over.
 */
export function computeSheetGridData(input: SheetGridInput): SheetGridTask {
  const head: SheetGridInput = { rows: input.rows.slice(0, 1).map((row) => ({ year: row.year, texts: {} })), list: input.list };
  const task = computeHead(head);
  return { result: task.result.then((data) => ({ ...data, rows: input.rows.map((row) => row.texts) })), cancel: task.cancel };
}

function computeHead(input: SheetGridInput): SheetGridTask {
  if (typeof Worker === 'undefined') return computeInPlace(structuredClone(input));
  const worker = new Worker(new URL('./sheet_grid.worker.ts', import.meta.url), { type: 'module', name: 'sheet-grid' });
  let settle: { resolve(data: SheetGridData): void; reject(error: Error): void } | undefined;
  const result = new Promise<SheetGridData>((resolve, reject) => (settle = { resolve, reject }));
  const finish = (answer: SheetGridAnswer | Error) => {
    worker.terminate();
    if (answer instanceof Error) settle?.reject(answer);
    else if (answer.ok) settle?.resolve(answer.data);
    else settle?.reject(new Error(answer.message));
    settle = undefined;
  };
  worker.onmessage = (event: MessageEvent<SheetGridAnswer>) => finish(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    finish(new Error(event.message || 'worker failed'));
  };
  worker.onmessageerror = () => finish(new Error('worker answer unreadable'));
  worker.postMessage(input);
  return {
    result,
    cancel() {
      settle = undefined;
      worker.terminate();
    },
  };
}

function computeInPlace(input: SheetGridInput): SheetGridTask {
  let cancelled = false;
  const result = new Promise<SheetGridData>((resolve, reject) => {
    setTimeout(() => {
      if (cancelled) return;
      try {
        resolve(buildSheetGridData(input));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, 0);
  });
  return {
    result,
    cancel() {
      cancelled = true;
    },
  };
}
