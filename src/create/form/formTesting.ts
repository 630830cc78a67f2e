// Shared steps of the form tests: open a form in the host, type, create, read what it made.
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { appNavigator } from '../../navigation';
import { type OpenScreenOptions, openScreen } from '../../test/openScreen';
import { prepareNodeDecoder, scanPixels } from '../../test/nodeDecoder';
import { rasterSvg } from '../../test/rasterSvg';
import { DataUtils } from '../../utils/DataUtils';
import type { HistoryInfo } from '../../utils/HistoryInfo';
import { drawCode, preparePainter } from '../../widget/codes/drawCode';
import type { CreateResultArgument } from '../createCode';
import { createResultContent, resultQrStyle, resultSymbology } from '../resultContent';

/** Opens the form host on a list index (content type less one). */
export function openForm(listIndex: number, options: OpenScreenOptions = {}) {
  return openScreen('/create/main', { ...options, argument: listIndex });
}

/** Replaces the whole text of the field with this label. */
export function typeInto(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** The create bar of the form shown. */
export function createButton(): HTMLElement {
  return screen.getByRole('button', { name: S.current.home_create });
}

/** Taps the button with this accessible name (a chip, a mode part, a choice box). */
export function tapButton(name: string): void {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
}

/** Taps the create bar and lets the create step finish (the history write, then the result). */
export async function tapCreate(): Promise<void> {
  await act(async () => fireEvent.click(createButton()));
}

/** The argument of the creation result, when one was opened above the form host. */
export function created(): CreateResultArgument | undefined {
  const top = appNavigator.entries.at(-1);
  return top?.name === '/create/result' ? (top.argument as CreateResultArgument) : undefined;
}

/** The created codes' history, oldest first. */
export function createdHistory(): HistoryInfo[] {
  return new DataUtils().getHistoryData('history_info_diy');
}

/** An entry's JSON without its time stamp. */
export function entryWithoutTime(entry: HistoryInfo) {
  const { time: _time, ...rest } = entry.toJson();
  return rest;
}

/** A form's icon as its history entry holds it. */
export const formIcon = (name: string) => `assets/icon/create/icon_create_${name}.png`;

/** The text of the code the result screen draws for the created content, and what it reads as. */
export async function decodeCreated(argument: CreateResultArgument) {
  prepareNodeDecoder();
  const { codeText } = createResultContent(S.current, argument.type, argument.key);
  const symbology = resultSymbology(argument.type);
  await preparePainter(symbology);
  const drawing = drawCode(codeText, symbology, resultQrStyle);
  if (!drawing) return { codeText, read: undefined };
  const [read] = await scanPixels(rasterSvg(drawing.svg, 3));
  return { codeText, read: read?.rawValue };
}
