import { rulesFor } from './countries';
import { settings } from './settings';

/** Support chat and telephone links of the country, from the settings it names. */
export function supportLinks(country: string): { chat: string; phone: string } {
  const { chat, phone } = rulesFor(country).support;
  return { chat: settings[chat], phone: settings[phone] };
}
