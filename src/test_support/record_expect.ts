// Test helper shared by the record tests (imported by tests only).
import { expect } from 'vitest';
import { RecordDecodeError } from '../platform/record';

/** Expects `run` to fail with a decoding error that names `path`. */
export function expectDecodeError(run: () => unknown, path: string): void {
  let caught: unknown;
  try {
    run();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(RecordDecodeError);
  expect((caught as RecordDecodeError).path).toBe(path);
  expect((caught as Error).message).toMatch(/^数据格式错误/);
}
