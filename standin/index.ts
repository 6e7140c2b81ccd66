import type { HttpHandler } from 'msw';
import { createContext, type StandinContext } from './core/context';
import { devHandlers } from './core/dev';
import { gateHandlers } from './core/gate';
import { handlerModules } from './handlers';
import { StandinState } from './core/state';

export { StandinState } from './core/state';
export type { StandinContext } from './core/context';

export interface Standin {
  ctx: StandinContext;
  state: StandinState;
  handlers: HttpHandler[];
}

/** The whole stand-in service for one base address: gate, development endpoints, then the endpoints. */
export function createStandin(baseUrl: string): Standin {
  const ctx = createContext(baseUrl);
  const handlers = [...gateHandlers(ctx), ...devHandlers(ctx), ...handlerModules.flatMap((m) => m(ctx))];
  return { ctx, state: ctx.state, handlers };
}
