import type { StandinContext } from '../core/context';
import type { Viewer } from './colleges';
import { currentProfile } from './lists';

/** Who is asking: the signed-in member and the profile of their list in use, when there are. */
export function viewerOf(ctx: StandinContext, request: Request): Viewer {
  const caller = ctx.state.caller(request.headers.get('authorization'));
  if (caller.kind !== 'user') return {};
  return { userId: caller.userId, profile: currentProfile(ctx, caller.userId)?.profile };
}
