/*
 * Renders the empty view by its props and through `complaint()`, then checks picture path and
 * text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseEmptyWidget } from './base_empty_widget';

describe('BaseEmptyWidget', () => {
  it('shows the search picture and the title alone when there is no subtitle', () => {
    const { container } = render(<BaseEmptyWidget title="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/brenmoor\/common_widget\/empty\/no_data_search\.png$/);
    // An exact match on the whole text proves that no subtitle was drawn.
    expect(container.textContent).toBe('暂无数据');
  });

  it('complaint() is the feedback list view with its own picture and two lines', () => {
    const { container } = render(BaseEmptyWidget.complaint());
    // Title and subtitle are separate elements, so their texts join here without a space.
    expect(container.textContent).toBe('暂无反馈提出你的宝贵意见');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\/empty\/nodata_complaint\.png$/);
  });
});
