import type { LabelKey } from '../i18n/AppLocalizations';
import type { AppSettings } from './settings';

// Every rule that depends on the shop country, in one place. Pure data: no settings values, no
// pictures, so any layer (and Node code) can read it. The stored country text ("mycountry",
// "app_country") is one of these names, compared exactly and case-sensitively.

/** The countries the store sells in, as stored and sent to the store. */
export type Country = 'Kuwait' | 'Qatar' | 'Saudi';

/** In the order the country page and the dial-code list show them. */
export const countryNames: readonly Country[] = ['Kuwait', 'Qatar', 'Saudi'];

/** The per-country members of a product or cart line. */
export interface PriceColumns {
  price: 'price' | 'price_q' | 'price_ksa';
  oldPrice: 'old_price' | 'old_price_q' | 'old_price_ksa';
  total: 'total' | 'total_q' | 'total_ksa';
}

export type PaymentKind = 'knet' | 'naps' | 'test';

/** The cart-answer member carrying the country's gateway token. */
export interface GatewayToken {
  member: 'myfabearer' | 'myfabearerksa';
}

type SupportSetting = Extract<keyof AppSettings, `support${string}`>;

/** The rules every stored country value has, also one the store does not know. */
export interface CountryRules {
  columns: PriceColumns;
  /** the label after prices; null leaves whatever label a screen already shows */
  currency: { en: string; ar: string } | null;
  /** the one payment choice of the checkout, or none */
  payment: { kind: PaymentKind; label: LabelKey } | null;
  gatewayToken: GatewayToken;
  /** the settings holding the support chat and telephone links */
  support: { chat: SupportSetting; phone: SupportSetting };
  /** the full home page, or the gift home page */
  home: 'home' | 'gift';
  /** whether an order card prints the currency label after its amounts */
  ordersShowCurrency: boolean;
  /** how amounts are shown: the ISO code whose minor units Intl knows, and those units */
  money: { iso: string; digits: number };
}

/** The rules of a country the store sells in. */
export interface KnownCountryRules extends CountryRules {
  /** its row in the phone's dial-code list; `keptLocal` numbers are saved without the code */
  dial: { code: string; dial: string; name: string; nameAr: string; keptLocal: boolean };
  /** its row on the country page, or null when it cannot be chosen there */
  picker: { caption: string; label: LabelKey } | null;
}

const ksaColumns: PriceColumns = {
  price: 'price_ksa',
  oldPrice: 'old_price_ksa',
  total: 'total_ksa',
};
const otherToken: GatewayToken = { member: 'myfabearerksa' };
const otherSupport = { chat: 'supportChatOther', phone: 'supportPhoneOther' } as const;

export const countries = {
  Kuwait: {
    columns: { price: 'price', oldPrice: 'old_price', total: 'total' },
    currency: { en: 'KD', ar: '\u062F\u06A9' },
    payment: { kind: 'knet', label: 'pay_knet' },
    // Kuwait pays on the store's own page; the token only serves a gateway call
    gatewayToken: otherToken,
    support: { chat: 'supportChatKuwait', phone: 'supportPhoneKuwait' },
    home: 'home',
    ordersShowCurrency: true,
    money: { iso: 'KWD', digits: 3 },
    dial: { code: 'KW', dial: '+965', name: 'Kuwait', nameAr: 'الكويت', keptLocal: true },
    picker: { caption: 'Kuwait\nالكويت', label: 'kuwait' },
  },
  Qatar: {
    columns: { price: 'price_q', oldPrice: 'old_price_q', total: 'total_q' },
    currency: { en: 'QAR', ar: '\u0631\u0642' },
    payment: { kind: 'naps', label: 'pay_card' },
    gatewayToken: { member: 'myfabearer' },
    support: otherSupport,
    home: 'gift',
    ordersShowCurrency: true,
    money: { iso: 'QAR', digits: 2 },
    dial: { code: 'QA', dial: '+974', name: 'Qatar', nameAr: 'قطر', keptLocal: false },
    picker: { caption: 'Qatar\nقطر', label: 'qatar' },
  },
  Saudi: {
    columns: ksaColumns,
    currency: { en: 'ksa', ar: '\u0631\u0633' },
    payment: { kind: 'test', label: 'pay_card' },
    gatewayToken: otherToken,
    support: otherSupport,
    home: 'gift',
    ordersShowCurrency: false,
    money: { iso: 'SAR', digits: 2 },
    dial: { code: 'SA', dial: '+966', name: 'Saudi Arabia', nameAr: 'السعودية', keptLocal: false },
    // sold to and priced, but not offered on the country page
    picker: null,
  },
} satisfies Record<Country, KnownCountryRules>;

/** The countries the country page offers. */
export type PickerCountry = {
  [C in Country]: (typeof countries)[C]['picker'] extends null ? never : C;
}[Country];

export const pickerCountries = countryNames.filter(
  (c): c is PickerCountry => countries[c].picker !== null,
);

/** An empty or unknown stored country: Saudi's columns, token and links, nothing else. */
export const otherCountry: CountryRules = {
  columns: ksaColumns,
  currency: null,
  payment: null,
  gatewayToken: otherToken,
  support: otherSupport,
  home: 'gift',
  ordersShowCurrency: false,
  // no currency of its own: amounts keep the three decimals the store writes
  money: { iso: '', digits: 3 },
};

export const isCountry = (value: string): value is Country =>
  Object.prototype.hasOwnProperty.call(countries, value);

/** The rules for a stored country value. */
export const rulesFor = (stored: string): CountryRules =>
  isCountry(stored) ? countries[stored] : otherCountry;
