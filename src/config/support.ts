import { settings } from './settings';

/** Support chat and telephone links: one pair for Kuwait, one for every other country. */
export function supportLinks(country: string): { chat: string; phone: string } {
  return country === 'Kuwait'
    ? { chat: settings.supportChatKuwait, phone: settings.supportPhoneKuwait }
    : { chat: settings.supportChatOther, phone: settings.supportPhoneOther };
}
