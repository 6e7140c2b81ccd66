import type { HandlerModule } from '../core/context';
import { advertHandlers } from './adverts';
import { authHandlers } from './auth';
import { baseHandlers } from './base';
import { pictureHandlers } from './pictures';

/** Every endpoint module of the stand-in, in the order their handlers are tried. */
export const handlerModules: HandlerModule[] = [authHandlers, baseHandlers, advertHandlers, pictureHandlers];
