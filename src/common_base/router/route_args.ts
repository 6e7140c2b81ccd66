import { createElement, type ReactElement } from 'react';
import { NotFoundPage } from './not_found_page';

/**
 * Readers of route arguments. A handler whose required argument is missing or of the wrong kind
 * shows the not-found page instead of failing while it builds.
 */
export const RouteArgs = {
  map(value: unknown): Record<string, unknown> | undefined {
    return value && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
      ? (value as Record<string, unknown>)
      : undefined;
  },
  text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },
  int(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  bool(value: unknown): boolean | undefined {
    return typeof value === 'boolean' ? value : undefined;
  },
  instance<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
    return value instanceof type ? value : undefined;
  },
};

/** Builds the screen when the argument could be read, else the not-found page. */
export function buildOr404<T>(value: T | undefined, build: (value: T) => ReactElement): ReactElement {
  return value === undefined ? createElement(NotFoundPage) : build(value);
}
