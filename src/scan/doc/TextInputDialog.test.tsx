/*
 * Checks the rename dialog by way of the document preview: it opens the preview, clicks rename,
 * types, presses OK, then looks at the dialog, the reason under the field and the document's name.
 * Refused names must keep the dialog open, accepted ones close it, and some are tidied on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../../generated/intl/locale_names';
import { S } from '../../generated/l10n';
import { openScreen } from '../../test/openScreen';
import { docTexts } from './docTexts';

async function openRename(locale?: AppLocale) {
  const app = await openScreen('/scan/doc/preview', {
    argument: { data: ['/p1.jpg'] },
    locale,
  });
  // Gives the preview's one page a file. Its content is plain text, as no test here looks at the
  // picture.
  await app.folder.folder.write('/p1.jpg', new Blob(['page']));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: docTexts().rename })));
  return app;
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * A query and not a get: null is the expected answer once the dialog has closed.
 */
const dialog = () => screen.queryByRole('dialog');
const name = () => screen.getByTestId('doc-name').textContent;
const type = (text: string) =>
  act(async () => fireEvent.change(field(), { target: { value: text } }));
/**
 * Looked up by the current language's label at each call, so the German case finds the button too.
 */
const ok = () => screen.getByRole('button', { name: S.current.exit_confirm });
const confirm = () => act(async () => fireEvent.click(ok()));

describe('the rename dialog of the document preview', () => {
  // The last case holds only invisible direction marks, U+202E and U+2066, and counts as blank
  // just like three spaces.
  it.each([
    ['a/b', 'nameSlash'],
    ['a\\b', 'nameSlash'],
    ['..', 'nameDots'],
    ['.', 'nameDots'],
    ['a\u0000b', 'nameControl'],
    ['tab\there', 'nameControl'],
    ['   ', 'nameBlank'],
    ['\u202e\u2066', 'nameBlank'],
  ] as const)('keeps %j out with the reason under the field', async (typed, reason) => {
    await openRename();
    const before = name();
    await type(typed);
    await confirm();
    expect(dialog()).toBeInTheDocument();
    const told = screen.getByRole('alert');
    expect(told).toHaveTextContent(docTexts()[reason]);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(field()).toHaveAccessibleDescription(docTexts()[reason]);
    expect(field()).toHaveFocus();
    // The refused text stays as typed, so the user can mend it instead of starting over.
    expect(field().value).toBe(typed);
    expect(name()).toBe(before);
  });

  it('clears the reason on an edit, and takes the mended name at the next OK', async () => {
    await openRename();
    await type('a/b');
    await confirm();
    await type('a-b');
    expect(screen.queryByRole('alert')).toBeNull();
    // The reason goes on the edit itself, before another OK; the button is usable throughout.
    expect(field()).toHaveAttribute('aria-invalid', 'false');
    expect(ok()).toBeEnabled();
    await confirm();
    expect(dialog()).toBeNull();
    expect(name()).toBe('a-b');
  });

  it('tells each refusal afresh, also of the same text', async () => {
    await openRename();
    await type('..');
    await confirm();
    const first = screen.getByRole('alert');
    await confirm();
    const second = screen.getByRole('alert');
    // A different element, not the same one kept: a newly inserted alert is what makes a screen
    // reader speak again.
    expect(second).not.toBe(first);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  // The direction mark is dropped from the second name. In the third, e followed by U+0301 is
  // joined into the single letter é.
  it.each([
    ['a.b', 'a.b'],
    ['\u202egnp.txt', 'gnp.txt'],
    ['cafe\u0301', 'café'],
  ])('takes %j as %j and closes', async (typed, kept) => {
    await openRename();
    await type(typed);
    await confirm();
    expect(dialog()).toBeNull();
    expect(name()).toBe(kept);
  });

  // Unlike three spaces, which are refused, an empty text closes the dialog and changes nothing.
  it('closes on an empty text and keeps the name', async () => {
    await openRename();
    const before = name();
    await type('');
    await confirm();
    expect(dialog()).toBeNull();
    expect(name()).toBe(before);
  });

  it('gives the reason in the current language', async () => {
    await openRename({ languageCode: 'de' });
    await type('a/b');
    await confirm();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Ein Name darf kein „/“ oder „\\“ enthalten.',
    );
  });
});
