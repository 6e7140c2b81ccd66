import type { HandlerModule } from '../core/context';
import { accountHandlers } from './account';
import { advertHandlers } from './adverts';
import { authHandlers } from './auth';
import { baseHandlers } from './base';
import { collegeFillHandlers } from './college_fill';
import { homeHandlers } from './home';
import { listFillHandlers } from './list_fill';
import { majorInfoHandlers } from './major_info';
import { markHandlers } from './marks';
import { memberHandlers } from './member';
import { pageHandlers } from './pages';
import { passwordHandlers } from './password';
import { pictureHandlers } from './pictures';
import { recommendHandlers } from './recommend';
import { schoolInfoHandlers } from './school_info';
import { schoolScoreHandlers } from './school_scores';
import { userServiceHandlers } from './user_services';
import { voluntHandlers } from './volunt';
import { voluntExportHandlers } from './volunt_export';
import { voluntOrderHandlers } from './volunt_order';

/** Every endpoint module of the stand-in, in the order their handlers are tried. */
export const handlerModules: HandlerModule[] = [
  authHandlers,
  baseHandlers,
  advertHandlers,
  pictureHandlers,
  pageHandlers,
  homeHandlers,
  schoolInfoHandlers,
  majorInfoHandlers,
  schoolScoreHandlers,
  recommendHandlers,
  markHandlers,
  voluntHandlers,
  voluntExportHandlers,
  listFillHandlers,
  collegeFillHandlers,
  memberHandlers,
  passwordHandlers,
  accountHandlers,
  voluntOrderHandlers,
  userServiceHandlers,
];
