/*
 * Checks that subtitleParts cuts a subtitle after its first full-width colon for contacts alone
 * and returns every other tested kind whole, with an empty label.
 */
import { describe, expect, it } from 'vitest';
import { HistoryInfo, HistoryKind } from '../utils/HistoryInfo';
import { subtitleParts } from './historyList';

/**
 * The blank fields do not matter here, because subtitleParts reads only the type and the subtitle.
 */
const entry = (type: number, subtitle: string) =>
  new HistoryInfo('', type, '', '', subtitle, '', false, false);

describe('subtitleParts', () => {
  it.each([
    [
      'a contact',
      HistoryKind.contact,
      'الاسم الكامل：Maximiliana',
      'الاسم الكامل：',
      'Maximiliana',
    ],
    ['a contact whose name holds the colon', HistoryKind.contact, 'Name：a：b', 'Name：', 'a：b'],
    ['a contact with an empty name', HistoryKind.contact, 'Name：', 'Name：', ''],
    ['a contact without the colon', HistoryKind.contact, 'Ada', '', 'Ada'],
    ['a scanned text holding the colon', HistoryKind.scannedCode, '名前：山田', '', '名前：山田'],
    ['a text entry', HistoryKind.text, 'Note：x', '', 'Note：x'],
  ])('splits %s', (_, type, subtitle, label, value) => {
    expect(subtitleParts(entry(type, subtitle))).toEqual({ label, value });
  });
});
