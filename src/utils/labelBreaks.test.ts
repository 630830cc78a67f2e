/*
 * Checks `labelPieces` against the runtime's own `Intl.Segmenter`, so the expected Japanese and
 * Chinese pieces depend on its word data; other languages must come back unsplit.
 */
import { describe, expect, it } from 'vitest';
import { labelPieces } from './labelBreaks';

describe('labelPieces', () => {
  it.each([
    ['ワイヤレスインターネット', 'ja', ['ワイヤレス', 'インターネット']],
    ['ウィッシュリスト', 'ja', ['ウィッシュリスト']],
    ['2次元コード', 'ja', ['2次元', 'コード']],
    ['連絡先情報の共有', 'ja', ['連絡先', '情報の', '共有']],
    ['メッセージを送信', 'ja', ['メッセージを', '送信']],
    ['Webサイトの共有', 'ja', ['Webサイトの', '共有']],
    ['愿望清单', 'zh', ['愿望', '清单']],
    ['我的用户名', 'zh', ['我的', '用户', '名']],
  ])('breaks %s only between words', (text, language, pieces) => {
    expect(labelPieces(text, language)).toEqual(pieces);
    expect(pieces.join('')).toBe(text);
  });

  it.each([
    ['Drahtloser Internetzugang', 'de'],
    ['무선 인터넷', 'ko'],
    ['อินเตอร์เน็ตไร้สาย', 'th'],
    ['', 'ja'],
  ])('leaves %s to the browser', (text, language) => {
    expect(labelPieces(text, language).join('')).toBe(text);
    // At most one, not exactly one: the empty Japanese text yields no segments and so gives [],
    // while the other rows give [text].
    expect(labelPieces(text, language).length).toBeLessThanOrEqual(1);
  });
});
