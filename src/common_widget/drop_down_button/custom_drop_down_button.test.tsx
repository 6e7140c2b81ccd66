/*
 * Drives the drop-down through a real navigator, because its menu is a pushed route and not part
 * of the button. `mount` puts an owner on the home route and hands back levers to change the
 * owner's value or merely render it again. The tests then follow a choice from the menu row
 * through `onChanged` to the label in the box.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, Router } from '../../platform/router';
import { CustomDropDownButton } from './custom_drop_down_button';
import { CustomDropItemBean } from './custom_drop_item_bean';

const slots = [1, 2, 3, 4].map((n) => new CustomDropItemBean(n, String(n)));

/** An owner that passes `value` and may be rebuilt with another one. */
function mount(items = slots, first = 1) {
  const onChanged = vi.fn();
  // Each render of `Owner` refills these two, so a test can reach the component's state setters
  // from outside. The placeholders only satisfy the types until the first render.
  let setOwnerValue: (value: number) => void = () => {};
  let rebuild: () => void = () => {};
  function Owner() {
    const [value, setValue] = useState(first);
    const [, setTick] = useState(0);
    setOwnerValue = setValue;
    rebuild = () => setTick((n) => n + 1);
    return <CustomDropDownButton items={items} value={value} onChanged={onChanged} />;
  }
  const navigator = new Navigator({ router: new Router(), home: () => <Owner />, defaultTransition: 'none' });
  render(<NavigatorHost navigator={navigator} />);
  // A function, so each call looks the box up afresh. Menu rows carry the role `menuitemradio`, so
  // a digit in a row never matches this query for a button.
  const box = () => screen.getByRole('button', { name: /\d/ });
  return { onChanged, navigator, box, setOwnerValue: (v: number) => act(() => setOwnerValue(v)), rebuild: () => act(() => rebuild()) };
}

describe('CustomDropDownButton', () => {
  it('opens a menu of every item over the box with the chosen one marked; a choice is reported, then shown', async () => {
    const user = userEvent.setup();
    const { onChanged, box } = mount();
    expect(box()).toHaveTextContent('1');
    await user.click(box());
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((row) => row.textContent),
    ).toEqual(['1', '2', '3', '4']);
    expect(within(menu).getByRole('menuitemradio', { checked: true })).toHaveTextContent('1');

    await user.click(within(menu).getByText('3'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(3);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(box()).toHaveTextContent('3');

    // The row already chosen is reported again.
    await user.click(box());
    expect(within(screen.getByRole('menu')).getByRole('menuitemradio', { checked: true })).toHaveTextContent('3');
    // Picking 3 again still pops the menu with a value, and the button reports each value it gets
    // without comparing it to the last.
    await user.click(within(screen.getByRole('menu')).getByText('3'));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // The menu's parent is the full layer whose click handler closes with no value; clicks inside
  // the menu stop before reaching it.
  it.each([
    ['a tap beside the menu', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('menu').parentElement!)],
    ['back', async (_user: ReturnType<typeof userEvent.setup>, navigator: Navigator) => act(async () => void (await navigator.maybePop()))],
  ])('closes on %s without a choice', async (_how, dismiss) => {
    const user = userEvent.setup();
    const { onChanged, box, navigator } = mount();
    await user.click(box());
    await dismiss(user, navigator);
    expect(screen.queryByRole('menu')).toBeNull();
    // Depth 1 means only the home route is left, so dismissing took the menu and nothing below it.
    expect(navigator.depth).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box()).toHaveTextContent('1');
  });

  it('keeps the user’s choice over a rebuild with the old value, and shows a new value from the owner', async () => {
    const user = userEvent.setup();
    const { box, rebuild, setOwnerValue } = mount();
    await user.click(box());
    await user.click(within(screen.getByRole('menu')).getByText('2'));
    // The owner still passes 1, equal to the value last taken over, so the chosen 2 stays. Passing
    // 4 differs from that 1 and replaces it.
    rebuild();
    expect(box()).toHaveTextContent('2');
    setOwnerValue(4);
    expect(box()).toHaveTextContent('4');
  });

  it('does not choose a disabled item', async () => {
    const user = userEvent.setup();
    const { box, onChanged } = mount([new CustomDropItemBean(1, '1'), new CustomDropItemBean(2, '2', false)]);
    await user.click(box());
    // The row is marked with `aria-disabled` and not the native attribute, so the click does reach
    // its handler, which ignores it and leaves the menu open.
    await user.click(within(screen.getByRole('menu')).getByText('2'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });
});
