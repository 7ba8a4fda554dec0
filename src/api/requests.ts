import type { Profile } from '../models/Profile';
import { credentialFields, type Credentials, type Fields } from './storeRequest';

/** One store request: the script and its fields after the access fields, in protocol order. */
export interface StoreCall {
  script: string;
  fields: Fields;
  /** extra request headers, e.g. the identity token of a provider sign-in */
  headers?: Record<string, string>;
}

const call = (script: string, fields: Fields): StoreCall => ({ script, fields });

/** What a request needs of the session, as it is when the body is built. */
export interface Caller {
  /** "" when signed out */
  clientId: string;
  credentials: Credentials;
  country: string;
  /** the provider sign-in's e-mail and identity uid */
  userEmail: string;
  firebaseUid: string;
}

/** A signed-out shopper in a country, as the first start sends requests. */
export const guestCaller = (country: string): Caller => ({
  clientId: '',
  credentials: { ttrs: '', opswq: '', ythui: '' },
  country,
  userEmail: '',
  firebaseUid: '',
});

export type AccountCheck =
  | { type: 'Form'; email: string; password: string }
  | { type: 'Google' }
  | { type: 'Facebook' }
  | { type: 'Register'; email: string; password: string };

/** The profile members the form sends. */
export type ProfileForm = Omit<Profile, 'hardware'>;

/**
 * Every script of the store, with its fields in the order the protocol lists them; the guest
 * credentials are a setting. Each takes the caller's session first.
 */
export function storeRequests(guest: Credentials) {
  const S = (c: Caller) => credentialFields(c.credentials);
  const G = () => credentialFields(guest);
  return {
    systoken: (c: Caller) => call('systoken.php', [['clientid', c.clientId]]),

    sysusercheck: (c: Caller, check: AccountCheck) => {
      switch (check.type) {
        case 'Form':
          return call('sysusercheck.php', [
            ['type', 'Form'],
            ['email', check.email],
            ['password', check.password],
            ['', ''],
          ]);
        case 'Google':
          return call('sysusercheck.php', [
            ['type', 'Google'],
            ['email', c.userEmail],
            ['password', ''],
            ['', ''],
          ]);
        case 'Facebook':
          return call('sysusercheck.php', [
            ['type', 'Facebook'],
            ['email', ''],
            ['password', ''],
            ['facebook_id', c.firebaseUid],
          ]);
        case 'Register':
          return call('sysusercheck.php', [
            ['type', 'Form'],
            ['email', check.email],
            ['password', check.password],
          ]);
      }
    },

    userprofiledata: (c: Caller) => call('userprofiledata.php', [...S(c), ['id', c.clientId]]),

    userprofileupdate: (c: Caller, f: ProfileForm) =>
      call('userprofileupdate.php', [
        ...S(c),
        ['id', c.clientId],
        ['name', f.name],
        ['phone', f.phone],
        ['address', f.address],
        ['country', f.country],
        ['city', f.city],
        ['email', f.email],
      ]),

    advertisements: (c: Caller, country: string) =>
      call('advertisements.php', [
        ['app_country', country],
        ['id', c.clientId],
      ]),

    labelsnew: (c: Caller, country: string) =>
      call('labelsnew.php', [
        ['app_country', country],
        ['client', c.clientId],
      ]),

    /** The three home sections: "offers_dataGiftCards.php", "offers_datamobileaccessories.php", "offers_dataGamingAccessories.php". */
    homeOffers: (c: Caller, script: string, country: string) =>
      call(script, [...S(c), ['app_country', country], ['client', c.clientId]]),

    /** Product list scripts: the list's script name without ".php". */
    productList: (c: Caller, listScript: string, subCategory: string) =>
      call(`${listScript}.php`, [
        ...S(c),
        ['sub_category', subCategory],
        ['app_country', c.country],
        ['client', c.clientId],
      ]),

    /** "offers_data.php" or "offers_data2.php" from the promotions page. */
    promoOffers: (c: Caller, script: string) =>
      call(script, [...G(), ['client', c.clientId], ['app_country', c.country]]),

    productssearch: (c: Caller, searchItem: string) =>
      call('productssearch.php', [
        ...G(),
        ['client', c.clientId],
        ['searchitem', searchItem],
        ['app_country', c.country],
      ]),

    product: (c: Caller, id: string) =>
      call('product.php', [
        ['id', id],
        ['app_country', c.country],
        ['client', c.clientId],
      ]),

    /** Sent by the screens: "client" before the session fields. */
    gettotalcart: (c: Caller) => call('gettotalcart.php', [['client', c.clientId], ...S(c)]),

    /** Sent at start-up and when a payment page goes: "client" last. */
    gettotalcartClientLast: (c: Caller) =>
      call('gettotalcart.php', [...S(c), ['client', c.clientId]]),

    getfromcart: (c: Caller) =>
      call('getfromcart.php', [...S(c), ['client', c.clientId], ['user', '0'], ['password', '0']]),

    /** The checkout sends "client" before the session fields. */
    getfromcartCheckout: (c: Caller) =>
      call('getfromcart.php', [['client', c.clientId], ...S(c), ['user', '0'], ['password', '0']]),

    appaddtocart: (c: Caller, productId: string) =>
      call('appaddtocart.php', [
        ...S(c),
        ['client', c.clientId],
        ['count', '1'],
        ['productid', productId],
      ]),

    deletecart: (c: Caller, productId: string) =>
      call('deletecart.php', [...S(c), ['product_id', productId], ['client', c.clientId]]),

    deletecartone: (c: Caller, productId: string) =>
      call('deletecartone.php', [...S(c), ['product_id', productId], ['client', c.clientId]]),

    appaddtofavorites: (c: Caller, productId: string) =>
      call('appaddtofavorites.php', [...S(c), ['client', c.clientId], ['productid', productId]]),

    /** Product details name the product "productid", the product tile "id". */
    deletecartfavorites: (c: Caller, productId: string, member: 'productid' | 'id') =>
      call('deletecartfavorites.php', [...S(c), ['client', c.clientId], [member, productId]]),

    getfromfavorites: (c: Caller) =>
      call('getfromfavorites.php', [...S(c), ['app_country', c.country], ['client', c.clientId]]),

    myorders: (c: Caller) => call('myorders.php', [...S(c), ['clientid', c.clientId]]),

    myordersdata: (c: Caller, orderId: string) =>
      call('myordersdata.php', [...S(c), ['clientid', c.clientId], ['id', orderId]]),

    getat01: (c: Caller) => call('getat01.php', [...S(c), ['client', c.clientId]]),
  };
}

export type StoreRequests = ReturnType<typeof storeRequests>;
