/*
 * Runs the Wi-Fi form from typing and choosing dialog rows to the created card, its code text and
 * the history entry. The code is checked with a small reader written here, so the escaping is
 * judged by what a reader gets back and not by the form's own logic. Other tests cover when Create
 * stays inert, how the hidden choice affects the result, and how the dialogs behave in another
 * language.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../../generated/l10n';
import {
  createButton,
  created,
  createdHistory,
  decodeCreated,
  entryWithoutTime,
  formIcon,
  openForm,
  tapButton,
  tapCreate,
  typeInto,
} from './formTesting';

/**
 * Reads a WIFI: text the way Wi-Fi code readers do: fields "K:value" up to an unescaped ";",
 * a backslash taking the next character as it is.
 */
function readWifi(text: string): Record<string, string> {
  expect(text.startsWith('WIFI:')).toBe(true);
  const fields: Record<string, string> = {};
  // Starts just after the five characters of "WIFI:".
  let i = 5;
  // A ";" where a key would begin ends the text. In "P:;;" the first ";" closes the empty password
  // and the second stops this loop.
  while (i < text.length && text[i] !== ';') {
    const colon = text.indexOf(':', i);
    const key = text.slice(i, colon);
    let value = '';
    i = colon + 1;
    while (i < text.length && text[i] !== ';') {
      // Steps over the backslash so the next character is copied unseen: "\;" adds ";" to the
      // value without ending the field.
      if (text[i] === '\\') i++;
      value += text[i++];
    }
    fields[key] = value;
    // Moves past the ";" that closed this field.
    i++;
  }
  return fields;
}

const openWifi = (locale?: AppLocale) => openForm(6, locale ? { locale } : {});

/** Taps a dialog row and lets the form take the choice. */
async function chooseRow(row: string) {
  await act(async () => {
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: row }));
  });
}

describe('WifiPage', () => {
  it('starts on WPA/WPA2 and No, black but inert until name and password are filled', async () => {
    const app = await openWifi();
    expect(screen.getByRole('button', { name: 'WPA/WPA2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'No' })).toBeInTheDocument();
    expect(createButton()).toHaveAttribute('data-complete', 'true');
    // Only the name is filled; under WPA/WPA2 the missing password keeps the tap from creating
    // anything.
    typeInto('Wireless network name', 'Home');
    await tapCreate();
    expect(app.routes()).toEqual(['/home', '/create/main']);
    expect(createdHistory()).toEqual([]);
    expect(createButton()).toHaveAttribute('data-complete', 'true');
  });

  // Each case gives the security row, the token expected after "T:", the hidden row, and whether
  // the typed password is kept.
  it.each([
    ['WPA/WPA2', 'WPA', 'No', true],
    ['WEP', 'WEP', 'Yes', true],
    // An open network carries no password, even one typed before "None" was chosen.
    ['None', 'nopass', 'No', false],
  ])(
    '%s: the card keeps the form’s texts, the code the reader’s token',
    async (security, token, hidden, keepsPassword) => {
      // The name ends in a backslash; written unescaped, it would swallow the ";" behind it and
      // run into the next field.
      const ssid = 'My "Net"; 5:G,\\';
      // The trailing space must survive, which shows that the password is not trimmed.
      const typed = 'pa;ss:wo,rd\\ ';
      const password = keepsPassword ? typed : '';
      await openWifi();
      typeInto('Wireless network name', ssid);
      typeInto('Password', typed);
      // The button is named after its current choice, so it is found by the default value.
      tapButton('WPA/WPA2');
      await chooseRow(security);
      tapButton('No');
      await chooseRow(hidden);
      // A string name has to match in full, so a "None" button does not pass for "No".
      expect(screen.getByRole('button', { name: hidden })).toBeInTheDocument();
      await tapCreate();

      const argument = created()!;
      expect(argument.type).toBe(7);
      // The card stores the row's label, such as "None", while the code below carries "nopass".
      expect(argument.key).toMatchObject({ ssid, password, security, hidden });
      const { codeText, read } = await decodeCreated(argument);
      expect(read).toBe(codeText);
      // Compares the whole record, so an extra field, for instance one for the hidden choice,
      // would fail here.
      expect(readWifi(codeText)).toEqual({ T: token, S: ssid, P: password });
      expect(createdHistory().map(entryWithoutTime)).toEqual([
        {
          imagePath: formIcon('wifi'),
          type: 7,
          title: 'WiFi',
          subtitle: ssid,
          detail: `Wireless network name：${ssid};Password：${password};Security：${security}`,
          isSelect: false,
          isCheck: false,
        },
      ]);
    },
  );

  it('"None" creates without a password and writes "P:" empty', async () => {
    await openWifi();
    typeInto('Wireless network name', 'Free Cafe');
    await tapCreate();
    // The same empty password blocks the first tap and is accepted once "None" is chosen.
    expect(created()).toBeUndefined();
    tapButton('WPA/WPA2');
    await chooseRow('None');
    await tapCreate();
    const { codeText, read } = await decodeCreated(created()!);
    expect(codeText).toBe('WIFI:T:nopass;S:Free Cafe;P:;;');
    expect(read).toBe(codeText);
    expect(entryWithoutTime(createdHistory()[0]!).detail).toBe(
      'Wireless network name：Free Cafe;Password：;Security：None',
    );
  });

  it('writes the same code and entry whether hidden or not', async () => {
    const made = [];
    for (const hidden of ['Yes', 'No']) {
      await openWifi();
      typeInto('Wireless network name', 'Cafe');
      typeInto('Password', '12345678');
      tapButton('No');
      await chooseRow(hidden);
      await tapCreate();
      made.push({
        code: (await decodeCreated(created()!)).codeText,
        entry: entryWithoutTime(createdHistory().at(-1)!),
      });
      // Unmounts this round's app; with two forms in the document, the lookups of the next round
      // would find duplicates.
      cleanup();
    }
    expect(made[0]).toEqual(made[1]);
  });

  it('shows the security rows unchanged and the hidden rows in the language, and keeps a dismissed choice', async () => {
    await openWifi({ languageCode: 'de' });
    tapButton('WPA/WPA2');
    // A function, because it is read again for the second dialog.
    const rows = () =>
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(rows()).toEqual(['WPA/WPA2', 'WEP', 'None']);
    // The dialog's parent is the barrier, where a click closes without a choice; clicks on the
    // dialog itself do not reach it.
    act(() => fireEvent.click(screen.getByRole('dialog').parentElement!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'WPA/WPA2' })).toBeInTheDocument();
    tapButton('nein');
    expect(rows()).toEqual(['ja', 'nein']);
  });
});
