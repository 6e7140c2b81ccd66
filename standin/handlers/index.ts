import type { HandlerModule } from '../core/context';
import { authHandlers } from './auth';

/** Every endpoint module of the stand-in, in the order their handlers are tried. */
export const handlerModules: HandlerModule[] = [authHandlers];
