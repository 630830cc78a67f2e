/*
 * Mounts the host on a real navigator and checks what the stack looks like in the page as routes
 * open, close or fail. Each test drives the navigator inside `act`, so the host's subscription has
 * re-rendered before the assertions read the DOM. Two small pages stand in for screens: one holds
 * a counter to reveal lost state, the other shows its argument and a localised text. The loaded
 * language is shared through `S`, so the test that switches to German loads English again at its
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import type { Screen } from '../navigation';
import { Navigator } from '../utils/navigator';
import {
  NavigatorHost,
  useBackHandler,
  useIsTopRoute,
  useRouteArgument,
  useS,
} from './NavigatorHost';

function CounterPage() {
  const [count, setCount] = useState(0);
  const isTop = useIsTopRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)} data-top={isTop}>
      count {count}
    </button>
  );
}

function ArgumentPage() {
  const argument = useRouteArgument<{ key: string }>();
  const s = useS();
  // An empty handler is enough: it takes the back key and leaves the route where it is.
  useBackHandler(() => undefined);
  return (
    <p>
      {argument.key} {s.exit_cancel}
    </p>
  );
}

const table = new Map<string, Screen>([
  ['/home', CounterPage],
  ['/result', ArgumentPage],
]);

describe('NavigatorHost', () => {
  let nav: Navigator<Screen>;
  beforeEach(() => {
    S.loadNow({ languageCode: 'en' });
    nav = new Navigator((name) => table.get(name));
    nav.clearAndOpen('/home');
  });

  it('keeps the state of a screen under the top one and shows only the top', () => {
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `open`
    // returns.
    act(() => void nav.open('/result', { key: 'hello' }));
    expect(screen.getByText('hello Cancel')).toBeVisible();
    // Looked up by text because role queries skip hidden elements; the covered page is still
    // mounted with its two clicks counted.
    expect(screen.getByText('count 2', { selector: 'button' }).closest('.route')).toHaveProperty(
      'hidden',
      true,
    );
    act(() => nav.back());
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    expect(screen.getByRole('button').dataset.top).toBe('true');
  });

  it('keeps the screen under a dialog visible, but not interactive', () => {
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.openDialog('ArgumentPage', ArgumentPage, { key: 'guide' }));
    const home = screen.getByText('count 0').closest('.route') as HTMLElement;
    expect(home.hidden).toBe(false);
    // The dialog page has no button, so the one found by role below is the home page's, even
    // though it is inert.
    expect(home).toHaveAttribute('inert');
    expect(screen.getByRole('button').dataset.top).toBe('false');
  });

  it('gives the system back key to the top screen handler', () => {
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.open('/result', { key: 'x' }));
    act(() => nav.handleSystemBack());
    expect(nav.currentRouteName).toBe('/result');
  });
});

describe('NavigatorHost with a screen that fails to draw', () => {
  function BrokenPage(): never {
    throw new TypeError('(eo ?? t) is not iterable');
  }

  it('shows the error screen in its place, and its button leads home', () => {
    S.loadNow({ languageCode: 'de' });
    const nav = new Navigator<Screen>((name) =>
      name === '/broken' ? BrokenPage : table.get(name),
    );
    nav.clearAndOpen('/home');
    render(<NavigatorHost navigator={nav} />);
    // React reports a caught render error through `console.error`; it is silenced only while the
    // broken page opens.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.open('/broken'));
    quiet.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Auf diesem Bildschirm ist etwas schiefgelaufen.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Zurück zum Start' }));
    // Going home clears the stack, so the failed route is not left underneath.
    expect(nav.entries.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
    S.loadNow({ languageCode: 'en' });
  });
});
