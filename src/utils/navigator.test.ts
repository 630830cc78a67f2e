/*
 * Exercises the navigator without React: builders are plain strings, since the stack merely stores
 * them, and the route table is a lookup that answers with the name itself. The cases follow the
 * stack through its entries and through the promise an opening returns, which settles when that
 * screen is removed.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const names = ['/start', '/home', '/scan/result', '/set/language'];
/**
 * An unknown name has to give undefined, which the navigator turns into its "no route" error.
 */
const make = () => new Navigator<string>((name) => (names.includes(name) ? name : undefined));
const stackOf = (nav: Navigator<string>) => nav.entries.map((e) => e.name);

describe('Navigator', () => {
  it('opens a route unless it is already on top, giving no completion then', () => {
    const nav = make();
    nav.clearAndOpen('/home');
    expect(nav.open('/home')).toBeUndefined();
    expect(nav.open('/scan/result', { key: 1 })).toBeInstanceOf(Promise);
    expect(nav.open('/scan/result', { key: 2 })).toBeUndefined();
    expect(stackOf(nav)).toEqual(['/home', '/scan/result']);
    // The refused second opening leaves the first one's argument as it was.
    expect(nav.entries[1]!.argument).toEqual({ key: 1 });
  });

  it('opens the same route again when another one is on top', () => {
    const nav = make();
    nav.clearAndOpen('/home');
    nav.open('/scan/result');
    // The duplicate test compares with the top screen alone, so '/home' may be on the stack twice.
    nav.open('/home');
    expect(stackOf(nav)).toEqual(['/home', '/scan/result', '/home']);
  });

  it('replace follows the same duplicate test and completes the replaced screen', async () => {
    const nav = make();
    nav.clearAndOpen('/start');
    const start = nav.open('/home')!;
    // '/home' is on top, so nothing happens and its promise stays pending; the next replace
    // removes it and completes it with undefined.
    expect(nav.replace('/home')).toBeUndefined();
    expect(nav.replace('/scan/result')).toBeInstanceOf(Promise);
    await expect(start).resolves.toBeUndefined();
    expect(stackOf(nav)).toEqual(['/start', '/scan/result']);
  });

  it('back closes the top screen with its result, and does nothing on the bottom screen', async () => {
    const nav = make();
    nav.clearAndOpen('/home');
    const result = nav.open('/scan/result')!;
    nav.back('Choose Album');
    await expect(result).resolves.toBe('Choose Album');
    // One screen is left and back needs two, so this call changes nothing.
    nav.back();
    expect(stackOf(nav)).toEqual(['/home']);
  });

  it('clear and open leaves one screen and completes the removed ones', async () => {
    const nav = make();
    nav.clearAndOpen('/start');
    const home = nav.open('/home')!;
    // clearAndOpen makes no duplicate test: '/home' is on top already, yet both old screens go and
    // a new '/home' is pushed.
    nav.clearAndOpen('/home');
    await expect(home).resolves.toBeUndefined();
    expect(stackOf(nav)).toEqual(['/home']);
  });

  it('opens a screen object as "/" and its class name, with the duplicate test', () => {
    const nav = make();
    nav.clearAndOpen('/home');
    // The builder is passed in, so the name is not looked up and need not be in the route table.
    expect(nav.openScreen('SetLanguagePage', 'builder')).toBeInstanceOf(Promise);
    expect(nav.openScreen('SetLanguagePage', 'builder')).toBeUndefined();
    expect(nav.currentRouteName).toBe('/SetLanguagePage');
  });

  it('routes the system back key to the top screen handler when it has one', () => {
    const nav = make();
    nav.clearAndOpen('/home');
    nav.open('/scan/result');
    let handled = 0;
    // The snapshot holds the same entry objects as the stack, so a handler set here is the one
    // handleSystemBack finds.
    nav.entries[1]!.onBack = () => handled++;
    nav.handleSystemBack();
    expect(handled).toBe(1);
    expect(nav.entries).toHaveLength(2);
    nav.entries[1]!.onBack = undefined;
    nav.handleSystemBack();
    expect(stackOf(nav)).toEqual(['/home']);
  });

  it('fails loudly for a route that is not in the table', () => {
    // The error is thrown at once rather than through a rejected promise, so the call is wrapped
    // for toThrow to catch it.
    expect(() => make().open('/nowhere')).toThrow(/no route/);
  });
});

describe('Navigator dialogs', () => {
  it('pushes a dialog as "/" and its class name, not opaque, with the duplicate test', () => {
    const nav = make();
    nav.clearAndOpen('/home');
    expect(nav.openDialog('ScanGuidePage', 'guide')).toBeInstanceOf(Promise);
    expect(nav.openDialog('ScanGuidePage', 'guide')).toBeUndefined();
    expect(nav.entries.map((e) => e.opaque)).toEqual([true, false]);
    // A dialog stays on the stack when a full screen opens over it.
    nav.open('/scan/result');
    expect(stackOf(nav)).toEqual(['/home', '/ScanGuidePage', '/scan/result']);
  });
});
