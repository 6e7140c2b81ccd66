/*
 * Covers form state from single input to submission: the status enum and its names, the validation
 * of text inputs, and the side effects that a status has on the loading overlay and toasts. Inputs
 * are immutable here, so a form changes by replacing an input and validating the list again. The
 * overlay is static state shared by the last group, which therefore cleans up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../platform/equality';
import { Formz } from '../../platform/formz';
import { LoadingDialog } from '../loading/loading_dialog';
import { Toast } from '../toast/toast';
import { FormzStatus, formzStatusText } from './formz_status';
import { reactToFormzStatus } from './formz_status_listener';
import { TextFormzInput, TextValidationError, textValidationErrorText } from './text_formz_input';

describe('FormzStatus', () => {
  // The numbers are pinned because inserting or reordering a member would silently shift the ones
  // after it.
  it('keeps its declaration order as indices and names its members', () => {
    expect([
      FormzStatus.submissionSuccess,
      FormzStatus.submissionFailure,
      FormzStatus.submissionInProgress,
      FormzStatus.submissionCanceled,
      FormzStatus.pure,
    ]).toEqual([0, 1, 2, 3, 4]);
    expect(formzStatusText(FormzStatus.pure)).toBe('FormzStatus.pure');
    expect(formzStatusText(FormzStatus.submissionSuccess)).toBe('FormzStatus.submissionSuccess');
  });
});

describe('TextFormzInput', () => {
  // Purity does not affect validity: an untouched empty input already has an error. A blank counts
  // as text because nothing is trimmed.
  it.each([
    ['the pure initial input', TextFormzInput.pure(''), TextValidationError.empty],
    ['a dirty empty text', TextFormzInput.dirty(''), TextValidationError.empty],
    ['a single blank', TextFormzInput.dirty(' '), null],
    ['pure with text', TextFormzInput.pure('a'), null],
  ])('%s', (_name, input, error) => {
    expect(input.error).toBe(error);
    expect(input.isValid).toBe(error === null);
  });

  it('starts as the empty text and names its error', () => {
    expect(new TextFormzInput().value).toBe('');
    expect(textValidationErrorText(TextValidationError.empty)).toBe('TextValidationError.empty');
  });

  // Two separate instances with the same text are equal, but a pure and a dirty input with the
  // same text are not.
  it('is equal by value and purity', () => {
    expect(valueEquals(TextFormzInput.dirty('a'), TextFormzInput.dirty('a'))).toBe(true);
    expect(valueEquals(TextFormzInput.pure('a'), TextFormzInput.dirty('a'))).toBe(false);
  });

  it('turns a two-field form on once both hold a character and off when one is emptied', () => {
    let phone = TextFormzInput.pure('');
    let code = TextFormzInput.pure('');
    // Reads both variables when called, so each call sees the inputs assigned last.
    const submitStatus = () => Formz.validate([phone, code]);
    expect(submitStatus()).toBe(false);
    phone = TextFormzInput.dirty('1');
    expect(submitStatus()).toBe(false);
    code = TextFormzInput.dirty('8');
    expect(submitStatus()).toBe(true);
    code = TextFormzInput.dirty('');
    expect(submitStatus()).toBe(false);
  });
});

describe('reactToFormzStatus', () => {
  // Spies go first, so that `hide` reaches the real dialog, and real timers are back before it is
  // awaited. Without the hide, an overlay left open would leak into the next test.
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    await LoadingDialog.hide();
  });

  it('shows the overlay while a request runs and hides it with the success action', async () => {
    const onSuccess = vi.fn();
    reactToFormzStatus(FormzStatus.submissionInProgress);
    expect(LoadingDialog.isShowing).toBe(true);
    reactToFormzStatus(FormzStatus.submissionSuccess, { onSuccess });
    // Gives pending promise callbacks a turn before the overlay is checked.
    await Promise.resolve();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The toast comes at once and only the hiding waits: the overlay still shows at 149 ms and is
  // gone at 150.
  it('hides the overlay 150 ms late on a failure and toasts the message', async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(Toast, 'toast').mockImplementation(() => undefined);
    reactToFormzStatus(FormzStatus.submissionInProgress);
    reactToFormzStatus(FormzStatus.submissionFailure, { msg: '信息获取失败' });
    expect(toast).toHaveBeenCalledWith('信息获取失败');
    await vi.advanceTimersByTimeAsync(149);
    expect(LoadingDialog.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  // These spies still call the real methods; a count of zero for all four shows that neither
  // status triggers anything, even with a callback and message supplied.
  it.each([FormzStatus.pure, FormzStatus.submissionCanceled])('leaves the overlay alone on %s', async (status) => {
    const show = vi.spyOn(LoadingDialog, 'show');
    const hide = vi.spyOn(LoadingDialog, 'hide');
    const delayHide = vi.spyOn(LoadingDialog, 'delayHide');
    const onSuccess = vi.fn();
    reactToFormzStatus(status, { onSuccess, msg: 'x' });
    expect([show, hide, delayHide, onSuccess].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});
