import { getSession } from '../session/sessionStore';
import { guestFields, sessionFields, type Fields } from './storeRequest';

/** One store request: the script and its fields after the access fields, in protocol order. */
export interface StoreCall {
  script: string;
  fields: Fields;
  /** extra request headers, e.g. the identity token of a provider sign-in */
  headers?: Record<string, string>;
}

const call = (script: string, fields: Fields): StoreCall => ({ script, fields });
const S = sessionFields;
const G = guestFields;

export type AccountCheck =
  | { type: 'Form'; email: string; password: string }
  | { type: 'Google' }
  | { type: 'Facebook' }
  | { type: 'Register'; email: string; password: string };

export interface ProfileForm {
  name: string;
  phone: string;
  address: string;
  country: string;
  city: string;
  email: string;
}

/** Every script of the store, with its fields in the order the protocol lists them. */
export const requests = {
  systoken: () => call('systoken.php', [['clientid', getSession().clientId]]),

  sysusercheck: (check: AccountCheck) => {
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
          ['email', getSession().userEmail],
          ['password', ''],
          ['', ''],
        ]);
      case 'Facebook':
        return call('sysusercheck.php', [
          ['type', 'Facebook'],
          ['email', ''],
          ['password', ''],
          ['facebook_id', getSession().firebaseUid],
        ]);
      case 'Register':
        return call('sysusercheck.php', [
          ['type', 'Form'],
          ['email', check.email],
          ['password', check.password],
        ]);
    }
  },

  userprofiledata: () => call('userprofiledata.php', [...S(), ['id', getSession().clientId]]),

  userprofileupdate: (f: ProfileForm) =>
    call('userprofileupdate.php', [
      ...S(),
      ['id', getSession().clientId],
      ['name', f.name],
      ['phone', f.phone],
      ['address', f.address],
      ['country', f.country],
      ['city', f.city],
      ['email', f.email],
    ]),

  advertisements: (country: string) =>
    call('advertisements.php', [
      ['app_country', country],
      ['id', getSession().clientId],
    ]),

  labelsnew: (country: string) =>
    call('labelsnew.php', [
      ['app_country', country],
      ['client', getSession().clientId],
    ]),

  /** The three home sections: "offers_dataGiftCards.php", "offers_datamobileaccessories.php", "offers_dataGamingAccessories.php". */
  homeOffers: (script: string, country: string) =>
    call(script, [...S(), ['app_country', country], ['client', getSession().clientId]]),

  /** Product list scripts: the list's script name without ".php". */
  productList: (listScript: string, subCategory: string) =>
    call(`${listScript}.php`, [
      ...S(),
      ['sub_category', subCategory],
      ['app_country', getSession().country],
      ['client', getSession().clientId],
    ]),

  /** "offers_data.php" or "offers_data2.php" from the promotions page. */
  promoOffers: (script: string) =>
    call(script, [...G(), ['client', getSession().clientId], ['app_country', getSession().country]]),

  productssearch: (searchItem: string) =>
    call('productssearch.php', [
      ...G(),
      ['client', getSession().clientId],
      ['searchitem', searchItem],
      ['app_country', getSession().country],
    ]),

  product: (id: string) =>
    call('product.php', [
      ['id', id],
      ['app_country', getSession().country],
      ['client', getSession().clientId],
    ]),

  /** Sent by the screens: "client" before the session fields. */
  gettotalcart: () => call('gettotalcart.php', [['client', getSession().clientId], ...S()]),

  /** Sent by the cart count holders: "client" last. */
  gettotalcartClientLast: () => call('gettotalcart.php', [...S(), ['client', getSession().clientId]]),

  getfromcart: () =>
    call('getfromcart.php', [
      ...S(),
      ['client', getSession().clientId],
      ['user', '0'],
      ['password', '0'],
    ]),

  /** The checkout sends "client" before the session fields. */
  getfromcartCheckout: () =>
    call('getfromcart.php', [
      ['client', getSession().clientId],
      ...S(),
      ['user', '0'],
      ['password', '0'],
    ]),

  appaddtocart: (productId: string) =>
    call('appaddtocart.php', [
      ...S(),
      ['client', getSession().clientId],
      ['count', '1'],
      ['productid', productId],
    ]),

  deletecart: (productId: string) =>
    call('deletecart.php', [...S(), ['product_id', productId], ['client', getSession().clientId]]),

  deletecartone: (productId: string) =>
    call('deletecartone.php', [...S(), ['product_id', productId], ['client', getSession().clientId]]),

  appaddtofavorites: (productId: string) =>
    call('appaddtofavorites.php', [...S(), ['client', getSession().clientId], ['productid', productId]]),

  /** Product details name the product "productid", the product tile "id". */
  deletecartfavorites: (productId: string, member: 'productid' | 'id') =>
    call('deletecartfavorites.php', [...S(), ['client', getSession().clientId], [member, productId]]),

  getfromfavorites: () =>
    call('getfromfavorites.php', [
      ...S(),
      ['app_country', getSession().country],
      ['client', getSession().clientId],
    ]),

  myorders: () => call('myorders.php', [...S(), ['clientid', getSession().clientId]]),

  myordersdata: (orderId: string) =>
    call('myordersdata.php', [...S(), ['clientid', getSession().clientId], ['id', orderId]]),

  getat01: () => call('getat01.php', [...S(), ['client', getSession().clientId]]),
};
