/*
 * Runs the cubit through real repository and service objects and checks what reaches the create
 * endpoint. Each case first calls opened, which signs in, seeds a list and waits until the slots
 * are loaded, then acts on the cubit and inspects the request log. The cases cover the transfer
 * flag, the order and split of the majors, and slots that must be refused before a request is
 * made.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedEntries } from '../../../../../../../standin/testing/list_entries';
import { readerOf, screenTestStandin, signInAs } from '../../../../../../test_support/render_screen';
import { FormzStatus } from '../../../../../../common_widget/formz/formz_status';
import { VoluntSchoolListReq } from '../../../../../data/req/volunt_school_list_req';
import { SchoolServiceImpl } from '../../../../../service/impl/school_service_impl';
import { AspirationRepository } from '../../../repository/aspiration_repository';
import { AddToPreciseBottomSheetCubit, BAD_SLOT_TEXT } from './add_to_precise_bottom_sheet_cubit';

const { standin } = screenTestStandin();
const CREATE = '/app-api/qv/volunt-school/create';

/** The sheet's holder over an alternative entry of the demo member's list, slots loaded. */
async function opened(options: { enableTransfer: boolean; isAdjust: boolean }) {
  await signInAs(standin, '13800138000');
  // Slot 1 is taken by a precise entry, so the first free slot is 2, the number the cases expect.
  // The second entry is the alternative one, with two majors to tick and sort.
  seedEntries(standin.ctx, 1, [
    { slot: 1, precise: [1] },
    { spare: 2, isAdjust: options.isAdjust },
  ]);
  const read = readerOf();
  const aspiration = read(AspirationRepository)!;
  const service = read(SchoolServiceImpl)!;
  // Has to finish before currentOrder is read below, which the code takes as present.
  await aspiration.updateCurrentOrder();
  const order = aspiration.currentOrder!;
  // Replaces the getter with a copy that differs in enableTransfer alone, so the capacity and the
  // slot limit are still those of the loaded list.
  vi.spyOn(aspiration, 'currentOrder', 'get').mockReturnValue(
    order.copyWith({ voluntConfigData: order.voluntConfigData!.copyWith({ enableTransfer: options.enableTransfer }) }),
  );
  // Asks for alternative entries; the first is the one seeded with spare majors.
  const [entry] = await service.getVoluntSchoolList(new VoluntSchoolListReq({ tagPrecise: false }));
  const cubit = new AddToPreciseBottomSheetCubit(aspiration, service);
  await cubit.initSheetData(entry);
  return cubit;
}

const posted = () => standin.state.log.filter((r) => r.path === CREATE).map((r) => r.body as { isAdjust: boolean; majorGroupSort: number });

describe('AddToPreciseBottomSheetCubit', () => {
  // The two flags combine as a logical and: the posted isAdjust is true just when the list allows
  // transfer and the entry is adjustable.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with transfer allowed %s and the entry adjustable %s, the entry is posted with isAdjust %s', async (enableTransfer, isAdjust, sent) => {
    const cubit = await opened({ enableTransfer, isAdjust });
    expect(cubit.state.groupIndex[0]).toBe(2);
    await cubit.submit();
    expect(cubit.state.submitStatus).toBe(FormzStatus.submissionSuccess);
    expect(posted()).toEqual([expect.objectContaining({ isAdjust: sent, majorGroupSort: 2 })]);
  });

  it('a major moved to the top before saving becomes precise major number 1; an unticked one stays alternative', async () => {
    const cubit = await opened({ enableTransfer: true, isAdjust: true });
    const [first, second] = cubit.state.majorItems.map((m) => m.majorCode);
    cubit.sortMajorItems(1, 0);
    // Position 5 lies outside the two rows, so this call must leave the order made by the line
    // before.
    cubit.sortMajorItems(5, 0);
    expect(cubit.state.majorItems.map((m) => m.majorCode)).toEqual([second, first]);
    // Unticks the major now in second place, which leaves one precise major, numbered 1, and one
    // alternative.
    cubit.updateMajorItemSelection(first ?? undefined, false);
    await cubit.submit();
    const [body] = standin.state.log
      .filter((r) => r.path === CREATE)
      .map((r) => r.body as { preciseMajorList: Array<{ majorCode: string; majorSort: number }>; spareMajorList: Array<{ majorCode: string }> });
    expect(body.preciseMajorList.map((m) => [m.majorCode, m.majorSort])).toEqual([[second, 1]]);
    expect(body.spareMajorList.map((m) => m.majorCode)).toEqual([first]);
  });

  // 1 is already occupied by the seeded precise entry, -3 is below the lowest slot, and 41 is not
  // among the offered ones. Checking the log as well as the message proves that the refusal comes
  // before any request.
  it.each([41, 1, -3])('a slot the service did not offer (%s) sends nothing', async (slot) => {
    const cubit = await opened({ enableTransfer: true, isAdjust: true });
    cubit.updateSelectedIndex(slot);
    await cubit.submit();
    expect(cubit.state).toMatchObject({ submitStatus: FormzStatus.submissionFailure, msg: BAD_SLOT_TEXT });
    expect(posted()).toEqual([]);
  });
});
