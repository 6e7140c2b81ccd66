/*
 * Exercises the input widgets through the rendered page: the two check boxes, the radio item and
 * the text field. Small `Owner` components stand in for a screen where the outcome depends on
 * whether the new value is passed back. The picture on show is read from the cross-fade's
 * `data-shown` mark, because both pictures are in the document all the time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { CustomCheckBox } from './custom_check_box';
import { CustomCheckboxAnimation, popInAt } from './custom_check_box_animation';
import { CustomRadioBox } from './custom_radio_box';
import { DefaultTextField } from './default_text_field';
import { TextEditingController } from './text_editing_controller';

const shownLayer = (root: HTMLElement) => root.querySelector('[data-shown="true"]')!;

describe('CustomCheckBox', () => {
  // With `follow` the owner stores the reported value; without it the value is only recorded in
  // `reports` and the prop stays at `initial`.
  function Owner({ follow, initial }: { follow: boolean; initial: boolean }) {
    const [value, setValue] = useState(initial);
    // The counter is never displayed. Raising it renders the owner again, which hands the box a
    // new props object with whatever `value` holds by then.
    const [, setRebuilds] = useState(0);
    return (
      <>
        <CustomCheckBox
          selectedImage={<img alt="ticked" />}
          unselectedImage={<img alt="unticked" />}
          size={15}
          value={value}
          aria-label="选择"
          onChanged={(next) => (follow ? setValue(next) : reports.push(next))}
        />
        <button onClick={() => setRebuilds((n) => n + 1)}>rebuild</button>
      </>
    );
  }
  // Declared below `Owner` yet usable there, since it is read only when a tap happens.
  let reports: boolean[] = [];
  afterEach(() => {
    reports = [];
  });

  it('shows the ticked picture at once, fades to the unticked one over 200 ms on a tap and reports false', async () => {
    const onChanged = vi.fn();
    render(<CustomCheckBox selectedImage={<img alt="ticked" />} unselectedImage={<img alt="unticked" />} size={15} value onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    expect(shownLayer(box).querySelector('img')).toHaveAttribute('alt', 'ticked');
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    // The `value` prop is still true here, as this test never renders again with another one; the
    // box has flipped by its own local state.
    expect(box).toHaveAttribute('aria-checked', 'false');
    const unticked = shownLayer(box) as HTMLElement;
    expect(unticked.querySelector('img')).toHaveAttribute('alt', 'unticked');
    expect(unticked.style.transitionDuration).toBe('200ms');
  });

  it('returns to the owner’s value when the owner builds it again without taking the change', async () => {
    const user = userEvent.setup();
    render(<Owner follow={false} initial={false} />);
    const box = screen.getByRole('checkbox');
    await user.click(box);
    expect(reports).toEqual([true]);
    // The owner refused the change, but a refusal causes no render, so the box goes on showing its
    // local true. The rebuild then brings new props with `value` false, and that replaces it.
    expect(box).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByText('rebuild'));
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps a change the owner takes over a rebuild', async () => {
    const user = userEvent.setup();
    render(<Owner follow initial={false} />);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByText('rebuild'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('CustomCheckboxAnimation', () => {
  afterEach(() => vi.useRealTimers());

  // The expected scale is the product of three nested factors, each of which holds its start value
  // before its interval and its end value after it. At 0 that is 0.7 × 1.05 × 0.95 = 0.69825; at
  // 0.4 it is 1.05 × 1.05 × 0.95 = 1.047375; at 1 it is 1.05 × 0.95 × 1 = 0.9975, so the settled
  // mark is slightly below full size.
  it.each([
    [0, 0, 0.69825],
    [0.4, 0.4, 1.047375],
    [0.7, 0.7, 0.947625],
    [1, 1, 0.9975],
  ])('at %f of its run the tick has opacity %f and scale %f', (t, opacity, scale) => {
    const frame = popInAt(t);
    expect(frame.opacity).toBeCloseTo(opacity, 10);
    expect(frame.scales.reduce((a, b) => a * b, 1)).toBeCloseTo(scale, 10);
  });

  it('shows an unticked mark plainly, reports true on a tap and pops the mark in once the owner ticks it', async () => {
    // Installed before the render because mounting already starts a run and requests a frame.
    vi.useFakeTimers();
    const changes: boolean[] = [];
    function Owner() {
      const [value, setValue] = useState(false);
      return (
        <CustomCheckboxAnimation value={value} onChanged={(next) => (changes.push(next), setValue(next))}>
          <i>✓</i>
        </CustomCheckboxAnimation>
      );
    }
    render(<Owner />);
    const box = screen.getByRole('checkbox');
    expect(box.querySelector('[data-pop-in]')).toBeNull();
    // While unticked the child sits directly in the checkbox, without the four wrapper spans of
    // the pop-in.
    expect(box.firstElementChild?.tagName).toBe('I');

    act(() => box.click());
    expect(changes).toEqual([true]);
    // Reads the factors back from the inline transforms and multiplies them, which gives the size
    // the eye sees. The outermost wrapper carries only the opacity and is not matched.
    const scaleOf = () =>
      [...box.querySelectorAll<HTMLElement>('[style*="scale"]')]
        .map((el) => Number(/scale\(([^)]+)\)/.exec(el.style.transform)![1]))
        .reduce((a, b) => a * b, 1);
    const opacity = () => Number(box.querySelector<HTMLElement>('[data-pop-in]')!.style.opacity);
    // The tap sets the run back to 0, so the newly ticked mark begins fully transparent.
    expect(opacity()).toBe(0);
    expect(scaleOf()).toBeCloseTo(0.69825, 5);
    // The run takes 200 ms by default and ends on the first frame at or past that; 300 ms leaves
    // room for this frame.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(opacity()).toBe(1);
    expect(scaleOf()).toBeCloseTo(0.9975, 5);
  });
});

describe('CustomRadioBox', () => {
  it('reports the opposite on a tap anywhere on the row and shows what the owner passes', async () => {
    const onChanged = vi.fn();
    const view = render(<CustomRadioBox title="位次" selected onChanged={onChanged} />);
    const radio = screen.getByRole('radio', { name: '位次' });
    await userEvent.click(screen.getByText('位次'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    expect(shownLayer(radio).querySelector('img')!.getAttribute('src')).toMatch(/custom_radio_button_selected\.png$/);
    // The radio item changes its picture only now; the tap above reported false and left the
    // selected one on show.
    view.rerender(<CustomRadioBox title="位次" selected={false} onChanged={onChanged} />);
    expect(shownLayer(radio).querySelector('img')!.getAttribute('src')).toMatch(/custom_radio_button_unselected\.png$/);
  });
});

describe('DefaultTextField', () => {
  it('stops at its max length, keeps the text in the owner’s controller and reports every edit', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const hint = '请详细描述你的问题，便于我们更好地帮助您解决问题（200字以内）';
    render(<DefaultTextField controller={controller} hintText={hint} maxLines={4} maxLength={200} textInputAction="done" onChanged={onChanged} />);
    // No `aria-label` is passed, so the field takes its accessible name from the hint.
    const field = screen.getByRole('textbox', { name: hint });
    expect(screen.getByText(hint)).toBeInTheDocument();
    // Five characters more than the limit; the text stays at 200 and the last report carries the
    // cut text.
    await userEvent.type(field, 'a'.repeat(205));
    expect(controller.text).toHaveLength(200);
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(200));
    expect(screen.queryByText(hint)).toBeNull();
    // Clearing goes through the controller, not the field. The field is subscribed to it and so
    // renders empty, with the hint back.
    act(() => controller.clear());
    expect(field).toHaveValue('');
    expect(screen.getByText(hint)).toBeInTheDocument();
  });

  it('draws in size 12, grey 666, weight 500 by default and submits on the search key', async () => {
    const onSubmitted = vi.fn();
    // `maxLines` alone chooses the element: one line gives an input even with the multiline
    // keyboard. Enter then submits instead of breaking the line, and the text comes from the
    // field's own controller, as none is passed.
    render(<DefaultTextField hintText="搜索大学专业" maxLines={1} keyboardType="multiline" textInputAction="search" onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox', { name: '搜索大学专业' });
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(field).toHaveStyle({ color: 'rgb(102, 102, 102)', fontWeight: '500' });
    expect(field.style.fontSize).toBe(`${BaseSize.font_12_dp}px`);
    await userEvent.type(field, '北京{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('北京');
  });
});
