/*
 * Renders small shared widgets and inspects the resulting DOM. The divider tests read SVG
 * attributes and inline styles. The pulsing disc is driven by hand: browser frame requests are
 * replaced by a list of callbacks, which the test calls with chosen timestamps. The loading dialog
 * is checked by its role, name and text, which depend on the English strings loaded first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { DiffusionAnimationWidget } from './DiffusionAnimationWidget';
import { NewLoadingDialog } from './NewLoadingDialog';
import { BottomTriangle, DashedLine, ResultCardDivider } from './ResultCardDivider';

// The dialog test looks for the English text 'loading...', so the language has to be set before
// anything renders.
beforeAll(() => {
  S.loadNow({ languageCode: 'en' });
});

afterEach(() => vi.useRealTimers());

describe('result card divider', () => {
  it('lays out disc, line and mirrored disc left to right, even in right-to-left text', () => {
    const { container } = render(
      <div dir="rtl">
        <ResultCardDivider disc="white" lineColor="#E0E4E9" />
      </div>,
    );
    // The first element is the right-to-left wrapper; its child is the divider row, which must set
    // its own direction so that the discs don't swap sides.
    const row = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(row.style.direction).toBe('ltr');
    const [left, line, right] = [...row.children];
    expect(left!.querySelector('path')!.getAttribute('fill')).toBe('#FFFFFF');
    expect(left!.querySelector('path')!.getAttribute('transform')).toBeNull();
    // The scale applies first and the shift second, so x becomes 16 - x: the flat edge at 0 lands
    // on 16 and the curve points left.
    expect(right!.querySelector('path')!.getAttribute('transform')).toBe(
      'translate(16 0) scale(-1 1)',
    );
    expect((line as HTMLElement).style.flexGrow).toBe('1');
  });

  it('draws a dashed line of a given width with its colour', () => {
    const { container } = render(<DashedLine color="#E8E8E8" width={20} />);
    const path = container.querySelector('path')!;
    expect(path.getAttribute('d')).toBe('M0 6H4M8 6H12M16 6H20');
    expect(path.getAttribute('stroke')).toBe('#E8E8E8');
  });

  it('draws the triangle in a 12 by 12 box', () => {
    const { container } = render(<BottomTriangle />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['12', '12']);
  });
});

describe('pulsing disc', () => {
  it('grows with the frames and stops asking for frames once gone', () => {
    const callbacks: FrameRequestCallback[] = [];
    // Nothing runs by itself: each callback is stored, and the returned id is the list's length,
    // so the newest request always has the id callbacks.length.
    const request = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      callbacks.push(cb);
      return callbacks.length;
    });
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const { container, unmount } = render(<DiffusionAnimationWidget />);
    const radius = () => Number(container.querySelector('circle')!.getAttribute('r'));
    // The first frame only sets the start time. The frame at 1500 is therefore 500 ms in, radius
    // 18, and the one at 2000 is 1000 ms in, radius 36. Each call goes through act so that the new
    // radius is in the DOM before it is read.
    act(() => callbacks.at(-1)!(1000));
    act(() => callbacks.at(-1)!(1500));
    expect(radius()).toBeCloseTo(18, 6);
    act(() => callbacks.at(-1)!(2000));
    expect(radius()).toBeCloseTo(36, 6);
    unmount();
    // The id of the last request must be the one cancelled; otherwise a frame would still be
    // pending after the widget is gone.
    expect(cancel).toHaveBeenCalledWith(callbacks.length);
    // The spies sit on the shared window object and would carry over into later tests.
    request.mockRestore();
    cancel.mockRestore();
  });
});

describe('NewLoadingDialog', () => {
  it('shows the loading text in a modal dialog without buttons', () => {
    render(<NewLoadingDialog />);
    const dialog = screen.getByRole('alertdialog', { name: 'loading...' });
    expect(dialog).toHaveTextContent('loading...');
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
