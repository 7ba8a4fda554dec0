import { asObject, first, type Json } from './json';

/** The customer's contact data as the store keeps it; every member "" when it has none. */
export interface Profile {
  name: string;
  phone: string;
  address: string;
  country: string;
  city: string;
  email: string;
  /** "1" when the cart holds goods to deliver */
  hardware: string;
}

const members = ['name', 'phone', 'address', 'country', 'city', 'email'] as const;

/** A text as sent, a number in its text form; missing, null or any other kind reads as "". */
function shown(row: Json, key: string): string {
  const o = asObject(row);
  const v = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** "userprofiledata.php": the first record, each member on its own; an empty answer, all "". */
export function readProfile(answer: Json[]): Profile {
  const row = answer.length === 0 ? {} : first(answer);
  const p = Object.fromEntries(members.map((k) => [k, shown(row, k)])) as Omit<Profile, 'hardware'>;
  return { ...p, hardware: shown(row, 'idcarthardware') || '0' };
}
