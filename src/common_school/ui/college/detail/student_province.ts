import type { BuildContext } from '../../../../platform/router';
import { AuthenticationRepository } from '../../../../common_base/data/repository/authentication_repository';
import { AspirationRepository } from '../../aspiration/repository/aspiration_repository';

/** The student's province: that of the list in use, else the stored region; absent when neither is known. */
export async function studentProvince(context: BuildContext): Promise<string | undefined> {
  const fromList = context.read(AspirationRepository).currentOrder?.province;
  if (fromList) return fromList;
  return (await context.read(AuthenticationRepository).getUserAddressConfig()) || undefined;
}
