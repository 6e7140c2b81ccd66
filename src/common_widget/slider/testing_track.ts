import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';

/** For tests: lays the track out at `left`, `width` pixels wide (jsdom lays out nothing). */
export function layOutTrack(left: number, width: number, index = 0): HTMLElement {
  const track = screen.getAllByTestId('slider-track')[index];
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue(new DOMRect(left, 0, width, 50));
  return track;
}

/** A finger on the track, as a user moves it. */
export function finger(track: HTMLElement) {
  const user = userEvent.setup({ delay: null });
  const at = (clientX: number, clientY = 25) => ({ clientX, clientY });
  return {
    tap: (x: number) => user.pointer({ keys: '[TouchA]', target: track, coords: at(x) }),
    down: (x: number) => user.pointer({ keys: '[TouchA>]', target: track, coords: at(x) }),
    move: (x: number, y = 25) => user.pointer({ pointerName: 'TouchA', target: track, coords: at(x, y) }),
    up: () => user.pointer({ keys: '[/TouchA]', target: track }),
    drag: (from: number, ...to: number[]) =>
      user.pointer([
        { keys: '[TouchA>]', target: track, coords: at(from) },
        ...to.map((x) => ({ pointerName: 'TouchA', target: track, coords: at(x) })),
        { keys: '[/TouchA]', target: track },
      ]),
  };
}
