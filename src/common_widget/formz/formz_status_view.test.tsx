/*
 * Renders the view once for each row of a table of status, emptiness and expected text, and checks
 * what the user would be given.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormzStatus } from './formz_status';
import { FormzStatusView } from './formz_status_view';

describe('FormzStatusView', () => {
  it.each([
    [FormzStatus.submissionInProgress, false, '加载中'],
    [FormzStatus.submissionFailure, false, '信息获取失败'],
    [FormzStatus.submissionSuccess, false, '北京大学'],
    [FormzStatus.submissionSuccess, true, '暂无数据'],
    [FormzStatus.pure, false, ''],
    [FormzStatus.submissionCanceled, false, ''],
  ])('status %i, empty %s: shows "%s"', (status, isEmpty, text) => {
    const { container, queryByRole } = render(<FormzStatusView status={status} msg="信息获取失败" isEmpty={isEmpty} builder={() => <p>北京大学</p>} />);
    // The loading row is matched by the progressbar's label. The other rows have no progressbar,
    // so their text counts, and '' means nothing was drawn.
    const progress = queryByRole('progressbar');
    expect(progress ? progress.getAttribute('aria-label') : container.textContent).toBe(text);
  });
});
