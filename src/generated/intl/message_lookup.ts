import type { texts as englishTexts } from './messages_en';

/** A message key: one of the 199 keys of the English catalogue. */
export type MessageKey = keyof typeof englishTexts;

/** A message: takes no arguments and yields its fixed text. */
export type Message = () => string;

/** The texts of one catalogue, one per key, in key order. */
export type MessageTexts = { readonly [K in MessageKey]: string };

/** A catalogue's message map, from key text to message. */
export type MessageMap = ReadonlyMap<string, Message>;

/** What the registry needs of a catalogue object. */
export interface CatalogueLookup {
  readonly localeName: string;
  readonly messages: MessageMap;
}

/** Builds a message map from a catalogue's texts, keeping their order. */
export function buildMessageMap(texts: Readonly<Record<string, string>>): MessageMap {
  const map = new Map<string, Message>();
  for (const [key, text] of Object.entries(texts)) map.set(key, () => text);
  return map;
}
