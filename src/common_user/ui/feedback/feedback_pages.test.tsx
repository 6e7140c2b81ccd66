/*
 * Tests the feedback flow on three levels: the preparation of a photo, the submission bloc, and
 * the rendered screens. Requests go to a test service whose log tells what was sent and in which
 * order, and whose failures can be set per path. Photos pass through a fake encoder, so no test
 * depends on real picture data or a canvas.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AllConfigUtils } from '../../../common_base/utils/all_config_utils';
import { BaseServiceImpl } from '../../../common_base/service/impl/base_service_impl';
import { FormzStatus } from '../../../common_widget/formz/formz_status';
import { TextFormzInput } from '../../../common_widget/formz/text_formz_input';
import { dictionaryMap } from '../../../../standin/seed/dictionaries';
import { renderScreen, screenTestStandin, signInAs } from '../../../test_support/render_screen';
import { UserServiceImpl } from '../../service/impl/user_service_impl';
import { ChangeComplaintContentEvent, FeedbackInfoBloc, SelectComplaintTypeEvent, UploadImageEvent } from './bloc/feedback_info_bloc';
import { FeedbackAddPage } from './feedback_add_page';
import { FeedbackDetailPage } from './feedback_detail_page';
import { FeedbackListPage } from './feedback_list_page';
import { MAX_PICTURE_BYTES, PictureRefused, preparePicture } from './feedback_pictures';

/**
 * One service for the whole file; paths() gives the paths of the requests it received, which the
 * tests filter and count.
 */
const { standin, paths } = screenTestStandin();
const UPLOAD = '/app-api/infra/file/upload';
const CREATE = '/app-api/member/feedback/create';

// The screens turn type numbers into labels such as "产品建议" through this cache, so it has to be
// filled before anything is rendered.
beforeEach(() => AllConfigUtils.setCache(dictionaryMap()));

/**
 * The content is just zero bytes, not a decodable PNG; only the name, the size and the declared
 * type matter to the checks.
 */
const png = (name = 'IMG_0001.png', bytes = 64) => new File([new Uint8Array(bytes)], name, { type: 'image/png' });
/**
 * Takes the place of the canvas encoder, which could not read those zero bytes. Its 32 bytes are
 * far below the size cap.
 */
const redrawn = () => Promise.resolve(new Blob([new Uint8Array(32)], { type: 'image/jpeg' }));

describe('feedback photos', () => {
  it('are redrawn as JPEGs under a name of our own', async () => {
    const prepared = await preparePicture(png('家里.png'), redrawn);
    expect(prepared.type).toBe('image/jpeg');
    // The middle part is the time in base 36 and the last a counter shared by the whole module, so
    // the pattern leaves both open instead of expecting a fixed number.
    expect(prepared.name).toMatch(/^feedback_[0-9a-z]+_\d+\.jpg$/);
  });

  // The encoder in the first and third case would succeed, so the refusal there must come from the
  // type check and the size check on the picked file. The third file is one byte over the cap,
  // 10485761 bytes.
  it.each([
    ['a file that is no picture', new File(['x'], 'notes.txt', { type: 'text/plain' }), redrawn, '仅支持上传图片'],
    ['a picture the browser cannot read', png(), () => Promise.reject(new Error('broken')), '仅支持上传图片'],
    ['a picture over the size cap', png('big.png', MAX_PICTURE_BYTES + 1), redrawn, '图片不能超过10MB'],
  ])('refuse %s', async (_case, file, encode, message) => {
    await expect(preparePicture(file, encode)).rejects.toEqual(new PictureRefused(message));
  });
});

describe('feedback submission', () => {
  async function signedInBloc() {
    await signInAs(standin, '13800138000');
    return new FeedbackInfoBloc(new UserServiceImpl(), new BaseServiceImpl());
  }
  // Passes for success and failure alike, so each test states afterwards which of the two it
  // expects.
  const settled = (bloc: FeedbackInfoBloc) => waitFor(() => expect(bloc.state.loading).not.toBe(FormzStatus.submissionInProgress));

  it('asks for the type first, then a description, and sends nothing meanwhile', async () => {
    const bloc = await signedInBloc();
    // An empty photo list is allowed, so the submit gets as far as the checks of type and
    // description.
    bloc.add(new UploadImageEvent([]));
    await waitFor(() => expect(bloc.state.msg).toBe('请选择问题类型'));
    bloc.add(new SelectComplaintTypeEvent(3));
    bloc.add(new UploadImageEvent([]));
    await waitFor(() => expect(bloc.state.msg).toBe('请输入问题描述'));
    // Only the two feedback paths are looked at, because signing in may leave requests of its own
    // in the log.
    expect(paths().filter((path) => path === UPLOAD || path === CREATE)).toEqual([]);
  });

  it('uploads the photos in order, then sends the feedback with their addresses', async () => {
    const bloc = await signedInBloc();
    bloc.add(new SelectComplaintTypeEvent(1));
    bloc.add(new ChangeComplaintContentEvent(new TextFormzInput(' 闪退了 ', false)));
    bloc.add(new UploadImageEvent([await preparePicture(png(), redrawn), await preparePicture(png(), redrawn)]));
    await settled(bloc);
    expect(bloc.state).toMatchObject({ loading: FormzStatus.submissionSuccess, msg: '反馈提交成功' });
    // Two photos mean two uploads, and the feedback comes last because it carries the addresses
    // those uploads return.
    expect(paths().filter((path) => path === UPLOAD || path === CREATE)).toEqual([UPLOAD, UPLOAD, CREATE]);
    const body = standin.state.log.find((request) => request.path === CREATE)?.body as { type: number; content: string; images: string[] };
    // The blanks around the description are sent as typed; nothing trims them.
    expect(body).toMatchObject({ type: 1, content: ' 闪退了 ' });
    expect(body.images).toHaveLength(2);
  });

  it('stops at the first failed upload and sends no feedback', async () => {
    const bloc = await signedInBloc();
    bloc.add(new SelectComplaintTypeEvent(1));
    bloc.add(new ChangeComplaintContentEvent(new TextFormzInput('闪退', false)));
    // The failure applies once, so a second upload would have succeeded. A single upload in the
    // log therefore proves that the bloc stopped, not that both failed.
    standin.state.addFailure(UPLOAD, { kind: 'code', times: 1, msg: '上传失败' });
    bloc.add(new UploadImageEvent([await preparePicture(png(), redrawn), await preparePicture(png(), redrawn)]));
    await settled(bloc);
    expect(bloc.state).toMatchObject({ loading: FormzStatus.submissionFailure, msg: '上传失败' });
    expect(paths().filter((path) => path === UPLOAD || path === CREATE)).toEqual([UPLOAD]);
  });
});

describe('feedback screens', () => {
  it('the form picks its type from the wheel, and its back arrow returns nothing', async () => {
    // Starts as a text so that the final check for undefined can pass only after the push has
    // really resolved.
    let result: unknown = 'open';
    const { user, navigator } = await renderScreen(() => <p>列表</p>, { signedIn: '13800138000' });
    // Not awaited: the promise resolves when the form closes, which happens at the end of this
    // test.
    void navigator.pushPage({ name: 'form', builder: () => <FeedbackAddPage encode={redrawn} /> }).then((value) => (result = value));
    await user.click(await screen.findByRole('button', { name: '请选择类型' }));
    // Confirming without turning the wheel takes the entry it opens on, "功能异常".
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(document.querySelector('[data-complaint-type]')?.textContent).toBe('功能异常'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('请输入问题描述');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result).toBeUndefined());
  });

  it("lists the member's feedback with its answer state, and reloads when the form closes", async () => {
    const { user, navigator } = await renderScreen(() => <FeedbackListPage />, { signedIn: '13800138000', routes: ['/user/addFeedbackPage'] });
    // Finds the head of the record by its attribute, since its text is spread over two spans. The
    // query also fails on more than one match, so the member must have exactly one record.
    const record = await screen.findByText((_text, element) => element?.hasAttribute('data-feedback-record') === true, {}, { timeout: 3000 });
    expect(within(record).getByText('产品建议')).toBeInTheDocument();
    expect(within(record).getByText('已回复 ›')).toBeInTheDocument();
    // Counted before the form opens, so the check below holds however many requests the first load
    // took.
    const asked = paths().filter((path) => path === '/app-api/member/feedback/page').length;
    await user.click(screen.getByRole('button', { name: '新增反馈' }));
    await screen.findByText('/user/addFeedbackPage');
    // The form closed, whatever its result: the list asks for page 1 again.
    navigator.pop();
    await waitFor(() => expect(paths().filter((path) => path === '/app-api/member/feedback/page').length).toBe(asked + 1));
  });

  it('the detail of a replied record shows the three steps, newest first', async () => {
    await renderScreen(() => <FeedbackDetailPage id={1} />, { signedIn: '13800138000' });
    await screen.findByText('已回复');
    // Read in document order, so the array also proves the order on screen: the finished step on
    // top, the submission at the bottom.
    expect([...document.querySelectorAll('[data-timeline]')].map((entry) => entry.getAttribute('data-timeline'))).toEqual(['受理完成', '开始处理', '提交成功']);
    expect(screen.getByText('回复内容：感谢建议！城市筛选已在开发计划中，敬请期待。')).toBeInTheDocument();
    expect(screen.getByText('问题类型：产品建议')).toBeInTheDocument();
  });
});
