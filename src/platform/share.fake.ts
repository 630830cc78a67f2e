/*
 * Keeps each share request in arrays handed back beside the sheet, then resolves to the outcome
 * fixed at creation, so even 'unavailable' arrives as a value and not a rejection.
 */
import type { ShareOutcome, ShareSheet } from './share';

/** A share sheet that records requests and answers a fixed outcome; for tests. */
export function fakeShareSheet(outcome: ShareOutcome = 'shared', filesShareable = true) {
  const texts: { text: string; subject?: string }[] = [];
  const files: { names: string[]; text?: string; title?: string }[] = [];
  const sheet: ShareSheet = {
    shareText: (text, subject) => {
      // An optional value not given leaves no key in the entry.
      texts.push(subject === undefined ? { text } : { text, subject });
      return Promise.resolve(outcome);
    },
    canShareFiles: () => filesShareable,
    shareFiles: (list, text, title) => {
      files.push({
        names: list.map((f) => f.name),
        ...(text === undefined ? {} : { text }),
        ...(title === undefined ? {} : { title }),
      });
      return Promise.resolve(outcome);
    },
  };
  return { sheet, texts, files };
}
