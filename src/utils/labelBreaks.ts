/**
 * Where a short label may wrap, for the scripts written without spaces. Japanese and Chinese
 * may break between any two characters by default, which splits a katakana loanword or a
 * number from its counter; a label instead breaks only between the words the language's
 * segmenter finds, and in Japanese a trailing particle or okurigana stays with its word.
 */

const cjkLanguages = new Set(['ja', 'zh']);
const hiraganaOnly = /^[\u3041-\u309f\u30fc]+$/u;
const asciiOnly = /^[\x21-\x7e]+$/u;

/** True when a break may come between `before` and `after` in a label of `language`. */
function mayBreakBetween(before: string, after: string, wordLike: boolean, language: string) {
  if (!wordLike || asciiOnly.test(before)) return false;
  if (language === 'ja' && hiraganaOnly.test(after)) return false;
  return true;
}

/**
 * The pieces of a label between which a line may break: one piece (the browser's own rules)
 * for scripts with spaces, Korean and Thai; the words for Japanese and Chinese.
 * @example labelPieces('ワイヤレスインターネット', 'ja') // ['ワイヤレス', 'インターネット']
 */
export function labelPieces(text: string, language: string): string[] {
  if (!cjkLanguages.has(language) || typeof Intl.Segmenter !== 'function') return [text];
  const pieces: string[] = [];
  for (const { segment, isWordLike } of new Intl.Segmenter(language, {
    granularity: 'word',
  }).segment(text)) {
    const last = pieces.length - 1;
    if (last >= 0 && !mayBreakBetween(pieces[last]!, segment, isWordLike ?? false, language)) {
      pieces[last] += segment;
    } else {
      pieces.push(segment);
    }
  }
  return pieces;
}
