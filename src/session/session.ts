/*
 * Offers the session as one object with plain properties, while the values themselves live in the
 * session store. Reading a property takes the current state, and assigning one runs the matching
 * action, so an assignment notifies listeners and may also write to the device. Only the reference
 * to the opened preferences store is kept here.
 */
import type { PreferencesStore } from './PreferencesStore';
import {
  getSession,
  openSession,
  setCountry,
  setCredentials,
  setGiftCardMode,
  setInitialLink,
  setLanguage,
  setPlatformLabel,
  setProviderIdentity,
  signIn,
} from './sessionStore';

let opened: PreferencesStore | null = null;
/**
 * The action replaces the whole credentials object, so the other two values are copied in first:
 * setting ttrs to "x" on a, b, c gives x, b, c.
 */
const credential = (k: 'ttrs' | 'opswq' | 'ythui', v: string) =>
  setCredentials({ ...getSession().credentials, [k]: v });

/** @deprecated the old names over the session store, while code moves to its hooks and actions */
export const session = {
  get appLanguage(): string {
    return getSession().language;
  },
  set appLanguage(v: string) {
    // Any text other than "ar" becomes English, so "fr" is stored as "en".
    setLanguage(v === 'ar' ? 'ar' : 'en');
  },
  get appCountry(): string {
    return getSession().country;
  },
  set appCountry(v: string) {
    setCountry(v);
  },
  get clientId(): string {
    return getSession().clientId;
  },
  set clientId(v: string) {
    // The current credentials are passed along because sign-in replaces both; changing the id
    // alone keeps them.
    signIn(v, getSession().credentials);
  },
  get sessionTtrs(): string {
    return getSession().credentials.ttrs;
  },
  set sessionTtrs(v: string) {
    credential('ttrs', v);
  },
  get sessionOpswq(): string {
    return getSession().credentials.opswq;
  },
  set sessionOpswq(v: string) {
    credential('opswq', v);
  },
  get sessionYthui(): string {
    return getSession().credentials.ythui;
  },
  set sessionYthui(v: string) {
    credential('ythui', v);
  },
  get userEmail(): string {
    return getSession().userEmail;
  },
  set userEmail(v: string) {
    // Only the given field is patched, so the uid set earlier stays.
    setProviderIdentity({ userEmail: v });
  },
  get firebaseUid(): string {
    return getSession().firebaseUid;
  },
  set firebaseUid(v: string) {
    setProviderIdentity({ firebaseUid: v });
  },
  get platformLabel(): string {
    return getSession().platformLabel;
  },
  set platformLabel(v: string) {
    setPlatformLabel(v);
  },
  get giftCardMode(): boolean {
    return getSession().giftCardMode;
  },
  set giftCardMode(v: boolean) {
    setGiftCardMode(v);
  },
  get initialDynamicLink(): { link: string } | null {
    const link = getSession().initialLink;
    return link === null ? null : { link };
  },
  set initialDynamicLink(v: { link: string } | null) {
    // The store keeps the bare link text; null clears it.
    setInitialLink(v?.link ?? null);
  },
  get preferencesStore(): PreferencesStore | null {
    return opened;
  },
  set preferencesStore(v: PreferencesStore | null) {
    opened = v;
    // Rebuilds the session from the stored choices and resets everything else to its initial
    // value, so the store has to be assigned before any other property that should last.
    if (v) openSession(v);
  },
};
