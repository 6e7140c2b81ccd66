/*
 * Checks the comparison set at two levels against a simulated service that logs its requests. The
 * first group drives CollegeCompareBloc directly and compares the marks on the very records it was
 * given, along with the text of single grid cells. The second renders the grid and the library
 * screen, then checks what the user sees beside the requests sent. Tests sign in first and fill
 * the set through the service, so each starts from known contents.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus, EventTopics } from '../../../../common_base/event/event_bus';
import { AllConfigUtils } from '../../../../common_base/utils/all_config_utils';
import { FormzStatus } from '../../../../common_widget/formz/formz_status';
import { dictionaryMap } from '../../../../../standin/seed/dictionaries';
import { renderScreen, screenTestStandin, signInAs } from '../../../../test_support/render_screen';
import { SchoolInfoRespBean } from '../../../bean/school_info_resp_bean';
import { SchoolServiceImpl } from '../../../service/impl/school_service_impl';
import { CollegeCompareBloc, CollegeCompareCreateEvent, CollegeCompareDeleteEvent, InitDataEvent } from './bloc/college_compare_bloc';
import { CollegeCompareDetailPage } from './college_compare_detail_page';
import { CollegeComparePage } from './college_compare_page';
import { compareCell } from './compare_rows';

const { standin, paths } = screenTestStandin();
const MEMBER = '13800138000';
const DELETE = '/app-api/qv/school-compare/delete-by-code';
const CREATE = '/app-api/qv/school-compare/create';
const PKU = '10001';
const THU = '10003';
const FUDAN = '10246';

// Labels are read from this dictionary cache, so it is filled before each test.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

/**
 * Adds the colleges through the real service class, then empties the request log so that a later
 * count covers only what the test itself causes.
 */
async function compareSet(...codes: string[]): Promise<void> {
  const service = new SchoolServiceImpl();
  for (const code of codes) await service.addSchoolCompare(code);
  standin.state.log.length = 0;
}

/**
 * Waits for the given status to leave submissionInProgress, whether it ends in success or failure.
 * The caller must add the event first, because a status still at pure would also end the wait.
 */
const settled = (bloc: CollegeCompareBloc, field: 'addStatus' | 'deleteStatus') =>
  waitFor(() => expect(bloc.state[field]).not.toBe(FormzStatus.submissionInProgress));

describe('the comparison set', () => {
  it('a removal the service confirms clears the mark of every shown record of that college', async () => {
    await signInAs(standin, MEMBER);
    await compareSet(PKU);
    const bloc = new CollegeCompareBloc(new SchoolServiceImpl());
    // Two records share one code, the second without a mark, and a third belongs to another
    // college. The removal must write false on both of the first two and leave the third true.
    const shown = [
      new SchoolInfoRespBean({ schoolCode: PKU, isCompare: true }),
      new SchoolInfoRespBean({ schoolCode: PKU }),
      new SchoolInfoRespBean({ schoolCode: THU, isCompare: true }),
    ];
    // The records must be handed over before the removal, because the bloc only changes marks on
    // the list it holds. It changes the objects in place, which is why the test can read the
    // result from its own array.
    bloc.add(new InitDataEvent(shown));
    bloc.add(new CollegeCompareDeleteEvent(PKU));
    await settled(bloc, 'deleteStatus');
    expect(bloc.state.deleteStatus).toBe(FormzStatus.submissionSuccess);
    // Removed is not compared, whatever the mark was before.
    expect(shown.map((record) => record.isCompare)).toEqual([false, false, true]);
  });

  it.each([
    ['a refusal', { kind: 'code', msg: '对比院校已满' }, '对比院校已满'],
    ['a failure', { kind: 'http500' }, '服务器返回了无效的数据'],
  ] as const)('%s of an addition takes the mark set on the tap back and tells why', async (_case, failure, message) => {
    await signInAs(standin, MEMBER);
    const bloc = new CollegeCompareBloc(new SchoolServiceImpl());
    const record = new SchoolInfoRespBean({ schoolCode: PKU });
    bloc.add(new InitDataEvent([record]));
    // The failure is set for a single request, so only the addition below meets it. One case
    // answers with a refusal and its own message, the other with an HTTP 500 whose message comes
    // from the client.
    standin.state.addFailure(CREATE, { ...failure, times: 1 });
    // The bloc does not set the mark when an addition starts, so the test sets it as the tap
    // would. Without this the final check could not show that the mark was taken back.
    record.isCompare = true;
    bloc.add(new CollegeCompareCreateEvent(PKU));
    await settled(bloc, 'addStatus');
    expect(bloc.state).toMatchObject({ addStatus: FormzStatus.submissionFailure, msg: message });
    expect(record.isCompare).toBe(false);
  });

  // A missing value shows "-", while a present one without text shows an empty string: an empty
  // tag list, or level 99, for which the dictionary has no label.
  it.each([
    ['tagList', new SchoolInfoRespBean({}), '-'],
    ['tagList', new SchoolInfoRespBean({ tagList: [] }), ''],
    ['tagList', new SchoolInfoRespBean({ tagList: ['985', '211'] }), '985/211'],
    ['level', new SchoolInfoRespBean({ level: 99 }), ''],
    ['foundedTime', new SchoolInfoRespBean({ foundedTime: 1898 }), '1898'],
    ['adminDept', new SchoolInfoRespBean({}), '-'],
  ])('the grid shows %s of %j as %j', (key, college, text) => expect(compareCell(college, key)).toBe(text));
});

describe('comparison screens', () => {
  it('dropping a college from the grid sends one removal and tells the screen below only after it', async () => {
    await signInAs(standin, MEMBER);
    await compareSet(PKU, THU, FUDAN);
    const told: unknown[] = [];
    // Collects each code announced on the bus, so an announcement sent twice or with another code
    // fails the comparison below.
    EventBus.singleton.on(EventTopics.refreshCompareList, (code) => told.push(code));
    const { user } = await renderScreen(() => <CollegeCompareDetailPage />, { signedIn: MEMBER });
    // The head holds five th cells: the corner with the count, one for each of the three colleges,
    // and the caption that spans the table.
    await waitFor(() => expect(document.querySelectorAll('[data-compare-grid] thead th').length).toBe(4 + 1));
    expect(screen.getByText('招录信息')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-compare-row]')).toHaveLength(14);

    // The button exists because three colleges are shown. After the removal the set is read again
    // with two, and the buttons go.
    await user.click(screen.getByRole('button', { name: '移除北京大学' }));
    await waitFor(() => expect(told).toEqual([PKU]));
    expect(paths().filter((path) => path === DELETE)).toHaveLength(1);
    // Two left: no college can be dropped any more.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /^移除/ })).toHaveLength(0));
  });

  it('the comparison screen marks what is in the set, adds with "+对比", and a drop elsewhere only clears the mark and reloads', async () => {
    await signInAs(standin, MEMBER);
    await compareSet(PKU);
    const { user } = await renderScreen(() => <CollegeComparePage />, { signedIn: MEMBER, routes: ['/school/CollegeCompareDetailPage'] });
    const row = async (code: string) =>
      (await waitFor(() => document.querySelector(`[data-compare-item="${code}"]`) as HTMLElement | null, { timeout: 3000 })) as HTMLElement;
    // One college cannot be compared, so the button is disabled at 1 of 6; adding a second enables
    // it.
    expect(await screen.findByRole('button', { name: '立即对比（1/6）' })).toBeDisabled();
    expect(within(await row(PKU)).getByRole('button', { name: '已加入' })).toBeInTheDocument();

    await user.click(within(await row(THU)).getByRole('button', { name: '+对比' }));
    expect(await screen.findByRole('button', { name: '立即对比（2/6）' })).toBeEnabled();

    // Clears the log so that the delete made directly below is the only one expected. If the
    // screen answered the announcement with a removal of its own, the count at the end would be
    // two.
    standin.state.log.length = 0;
    await new SchoolServiceImpl().deleteComparedSchool(PKU);
    // The announcement comes from outside any user action, so act lets React apply the resulting
    // updates before the checks go on.
    act(() => EventBus.singleton.emit(EventTopics.refreshCompareList, PKU));
    await waitFor(() =>
      expect(within(document.querySelector(`[data-compare-item="${PKU}"]`) as HTMLElement).getByRole('button', { name: '+对比' })).toBeInTheDocument(),
    );
    await screen.findByRole('button', { name: '立即对比（1/6）' });
    expect(paths().filter((path) => path === DELETE)).toHaveLength(1);
  });

  it('the comparison screen searches its library by the typed name with its filters, and clears the name', async () => {
    await signInAs(standin, MEMBER);
    const { user } = await renderScreen(() => <CollegeComparePage />, { signedIn: MEMBER, routes: ['/school/CollegeCompareDetailPage'] });
    // Returns the bodies of the library's page requests in the order sent, so the last entry is
    // the newest search.
    const pages = () =>
      standin.state.log.filter((entry) => entry.path === '/app-api/qv/school-info/page').map((entry) => entry.body as Record<string, unknown>);
    // Waits for the first rows, so the initial load is over before a name is typed.
    await waitFor(() => expect(document.querySelector('[data-compare-item]')).not.toBeNull(), { timeout: 3000 });
    const field = screen.getByLabelText('输入大学名称');

    await user.type(field, '师范{Enter}');
    // The search starts again at page 1 and still carries the filter map, where an unset level
    // list is null.
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ pageNo: 1, schoolName: '师范', levelList: null }));
    await waitFor(() => expect([...document.querySelectorAll('[data-compare-item]')].every((row) => row.textContent?.includes('师范'))).toBe(true));
    await user.click(screen.getByRole('button', { name: '清除' }));
    // Clearing sends an empty name rather than null, and it reloads the library without a further
    // Enter.
    await waitFor(() => expect(pages().at(-1)).toMatchObject({ schoolName: '' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
