/*
 * Checks three row and page widgets by what they put in the page: the text and colours of a title
 * row, the tap on a picture box, and whether a tab's state survives being out of view. The tab
 * tests use two small helpers, a counter whose label exposes its own state and a pair of tabs that
 * wraps one counter each in `KeepAliveWrapper`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ColumnTextWidget } from './column_text_widget';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { RowTitleDetail } from './row_title_detail';

describe('RowTitleDetail', () => {
  it('shows title, detail and trailing; an empty detail leaves the title and the trailing element only', () => {
    const { container, rerender } = render(<RowTitleDetail title="办学性质" detail="公办" trailing={<i>›</i>} />);
    expect(container.textContent).toBe('办学性质公办›');
    // The DOM reports colours in `rgb()` form: `#343434` reads as 52 for each channel, since hex
    // 34 is 3 × 16 + 4.
    expect(screen.getByText('办学性质').style.color).toBe('rgb(52, 52, 52)');
    expect(screen.getByText('公办').style.color).toBe('rgb(153, 153, 153)');
    rerender(<RowTitleDetail title="办学性质" detail="" trailing={<i>›</i>} />);
    expect(container.textContent).toBe('办学性质›');
  });
});

describe('ColumnTextWidget', () => {
  it('runs onTap when the box is tapped', async () => {
    const onTap = vi.fn();
    render(<ColumnTextWidget width={80} height={80} image={<img alt="志愿" />} text="模拟志愿" spacing={6} onTap={onTap} />);
    // The name is matched by pattern because the picture's `alt` text is part of the button's
    // accessible name too.
    await userEvent.click(screen.getByRole('button', { name: /模拟志愿/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * Both wrappers stay rendered and only `active` changes, so whether a count is lost depends on the
 * wrapper alone. `1 - tab` flips between 0 and 1.
 */
function Tabs({ keepAlive }: { keepAlive: boolean }) {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button onClick={() => setTab(1 - tab)}>切换</button>
      {['甲', '乙'].map((name, index) => (
        <KeepAliveWrapper key={name} active={tab === index} keepAlive={keepAlive}>
          <Counter name={name} />
        </KeepAliveWrapper>
      ))}
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it.each([
    [true, '甲 2'],
    [false, '甲 0'],
  ])('keepAlive %s: a page that was out of view comes back as %s', async (keepAlive, after) => {
    const user = userEvent.setup();
    render(<Tabs keepAlive={keepAlive} />);
    // `queryByText` finds hidden elements as well, so null means the second page has not been
    // built at all.
    expect(screen.queryByText(/^乙/)).toBeNull();
    await user.click(screen.getByText('甲 0'));
    await user.click(screen.getByText('甲 1'));
    await user.click(screen.getByText('切换'));
    expect(screen.getByText('乙 0')).toBeVisible();
    await user.click(screen.getByText('切换'));
    // With `keepAlive` the first counter was merely hidden and still shows 2; without it the
    // counter was unmounted and starts again at 0.
    expect(screen.getByText(after)).toBeVisible();
  });
});
