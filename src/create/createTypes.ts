import type { MessageKey } from '../generated/l10n';

/** The chip name of each content type, by list index 0–15. */
export const chipNameKeys: readonly MessageKey[] = [
  'create_detail_contact',
  'create_detail_message',
  'create_detail_email',
  'create_detail_web',
  'create_location',
  'create_text',
  'create_wifi',
  'create_event',
  'create_code',
  'create_paypal',
  'create_whatsapp',
  'create_facebook',
  'create_instagram',
  'create_twitter',
  'create_youtube',
  'create_spotify',
];

/** The form host's argument as a list index; anything but a whole number 0–15 gives 0. */
export function listIndexOf(argument: unknown): number {
  return typeof argument === 'number' &&
    Number.isInteger(argument) &&
    argument >= 0 &&
    argument < 16
    ? argument
    : 0;
}

/**
 * The list indexes in chip order: the chosen one moved to the front, the rest in order.
 * @example chipOrder(6).slice(0, 3) // [6, 0, 1]
 */
export function chipOrder(chosen: number): number[] {
  const order = Array.from({ length: chipNameKeys.length }, (_, i) => i);
  order.splice(chosen, 1);
  order.unshift(chosen);
  return order;
}
