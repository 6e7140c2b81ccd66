// The export preview's one-shot worker: one input in, the grid data (or the failure) out.
import { buildSheetGridData, type SheetGridInput } from './sheet_grid_data';
import type { SheetGridAnswer } from './sheet_grid_task';

self.onmessage = (event: MessageEvent<SheetGridInput>) => {
  let answer: SheetGridAnswer;
  try {
    answer = { ok: true, data: buildSheetGridData(event.data) };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
