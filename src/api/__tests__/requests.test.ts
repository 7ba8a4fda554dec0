/*
 * Pins the body that each listed store request turns into, without sending anything. A row's
 * builder makes a call from a fixed caller, storeBody puts the access fields in front, and the
 * result is compared by script, member order, value type and credentials. Two further tests look
 * at the values themselves: that they come from the caller passed in, and that provider sign-ins
 * take theirs from the session.
 */
import { settings } from '../../config/settings';
import type { Caller, StoreCall } from '../requests';
import { createStoreClient } from '../storeClient';

/**
 * Only the builders and the body function are taken; both are pure, so no network stub is needed.
 * The rename leaves the name body free for the result inside the tests.
 */
const { requests, body: storeBody } = createStoreClient(settings);

/**
 * Written out by hand rather than read from the client, so a renamed or reordered access field
 * fails every row.
 */
const ACCESS = ['YKPNFRJ', 'INHPGVJI', 'FQZCYQKRJR'];
/**
 * Rows spread this where the credentials belong. The position matters: one cart total has client
 * before them, the other after.
 */
const S = ['ttrs', 'opswq', 'ythui'];

// the session a call is built with
const who: Caller = {
  clientId: 'C7',
  country: 'Qatar',
  credentials: { ttrs: 'st', opswq: 'so', ythui: 'sy' },
  userEmail: 'u@example.com',
  firebaseUid: 'fb1',
};

/**
 * call is a function so that the builder runs inside its own test, and a throw fails that row
 * instead of the whole table. creds is 'S' for the caller's credentials, 'G' for the guest ones
 * from the settings, and null when the body carries none.
 */
type Row = [
  name: string,
  call: () => StoreCall,
  script: string,
  fields: string[],
  creds: 'S' | 'G' | null,
];

// script, member names after the access fields in order, and which credentials fill "ttrs"...
const table: Row[] = [
  ['systoken', () => requests.systoken(who), 'systoken.php', ['clientid'], null],
  [
    'sign-in form',
    () => requests.sysusercheck(who, { type: 'Form', email: 'a', password: 'b' }),
    'sysusercheck.php',
    ['type', 'email', 'password', ''],
    null,
  ],
  [
    'sign-in google',
    () => requests.sysusercheck(who, { type: 'Google' }),
    'sysusercheck.php',
    ['type', 'email', 'password', ''],
    null,
  ],
  [
    'sign-in facebook',
    () => requests.sysusercheck(who, { type: 'Facebook' }),
    'sysusercheck.php',
    ['type', 'email', 'password', 'facebook_id'],
    null,
  ],
  [
    'registration',
    () => requests.sysusercheck(who, { type: 'Register', email: 'a', password: 'b' }),
    'sysusercheck.php',
    ['type', 'email', 'password'],
    null,
  ],
  ['profile', () => requests.userprofiledata(who), 'userprofiledata.php', [...S, 'id'], 'S'],
  [
    'profile update',
    () =>
      requests.userprofileupdate(who, {
        name: 'n',
        phone: 'p',
        address: 'a',
        country: 'c',
        city: 'ci',
        email: 'e',
      }),
    'userprofileupdate.php',
    [...S, 'id', 'name', 'phone', 'address', 'country', 'city', 'email'],
    'S',
  ],
  [
    'adverts',
    () => requests.advertisements(who, 'Kuwait'),
    'advertisements.php',
    ['app_country', 'id'],
    null,
  ],
  [
    'brands',
    () => requests.labelsnew(who, 'Kuwait'),
    'labelsnew.php',
    ['app_country', 'client'],
    null,
  ],
  [
    'home offers',
    () => requests.homeOffers(who, 'offers_dataGiftCards.php', 'Kuwait'),
    'offers_dataGiftCards.php',
    [...S, 'app_country', 'client'],
    'S',
  ],
  [
    'product list',
    () => requests.productList(who, 'productshardware', '12'),
    'productshardware.php',
    [...S, 'sub_category', 'app_country', 'client'],
    'S',
  ],
  [
    'promotions',
    () => requests.promoOffers(who, 'offers_data2.php'),
    'offers_data2.php',
    [...S, 'client', 'app_country'],
    'G',
  ],
  [
    'search',
    () => requests.productssearch(who, 'x'),
    'productssearch.php',
    [...S, 'client', 'searchitem', 'app_country'],
    'G',
  ],
  [
    'product',
    () => requests.product(who, '345'),
    'product.php',
    ['id', 'app_country', 'client'],
    null,
  ],
  [
    'cart total (screens)',
    () => requests.gettotalcart(who),
    'gettotalcart.php',
    ['client', ...S],
    'S',
  ],
  [
    'cart total (start-up, payment pages)',
    () => requests.gettotalcartClientLast(who),
    'gettotalcart.php',
    [...S, 'client'],
    'S',
  ],
  [
    'cart lines',
    () => requests.getfromcart(who),
    'getfromcart.php',
    [...S, 'client', 'user', 'password'],
    'S',
  ],
  [
    'cart lines (checkout)',
    () => requests.getfromcartCheckout(who),
    'getfromcart.php',
    ['client', ...S, 'user', 'password'],
    'S',
  ],
  [
    'add to cart',
    () => requests.appaddtocart(who, '9'),
    'appaddtocart.php',
    [...S, 'client', 'count', 'productid'],
    'S',
  ],
  [
    'delete line',
    () => requests.deletecart(who, '9'),
    'deletecart.php',
    [...S, 'product_id', 'client'],
    'S',
  ],
  [
    'delete one',
    () => requests.deletecartone(who, '9'),
    'deletecartone.php',
    [...S, 'product_id', 'client'],
    'S',
  ],
  [
    'add favourite',
    () => requests.appaddtofavorites(who, '9'),
    'appaddtofavorites.php',
    [...S, 'client', 'productid'],
    'S',
  ],
  [
    'remove favourite (details)',
    () => requests.deletecartfavorites(who, '9', 'productid'),
    'deletecartfavorites.php',
    [...S, 'client', 'productid'],
    'S',
  ],
  [
    'remove favourite (tile)',
    () => requests.deletecartfavorites(who, '9', 'id'),
    'deletecartfavorites.php',
    [...S, 'client', 'id'],
    'S',
  ],
  [
    'favourites',
    () => requests.getfromfavorites(who),
    'getfromfavorites.php',
    [...S, 'app_country', 'client'],
    'S',
  ],
  ['orders', () => requests.myorders(who), 'myorders.php', [...S, 'clientid'], 'S'],
  [
    'order lines',
    () => requests.myordersdata(who, '55'),
    'myordersdata.php',
    [...S, 'clientid', 'id'],
    'S',
  ],
  ['getat01', () => requests.getat01(who), 'getat01.php', [...S, 'client'], 'S'],
];

describe('store request bodies', () => {
  test.each(table)('%s', (_name, make, script, fields, creds) => {
    const c = make();
    expect(c.script).toBe(script);
    const body = storeBody(c);
    // Object.keys follows insertion order for names like these, and toEqual compares arrays by
    // position, so this checks order as well as presence. For 'orders' it expects the three access
    // names, ttrs, opswq, ythui, then clientid. An extra or missing member fails too.
    expect(Object.keys(body)).toEqual([...ACCESS, ...fields]);
    // An undefined value would keep its key here and pass the check above, yet JSON.stringify
    // would leave the member out of the request.
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    // The key check sees names only; this one catches two access values swapped between their
    // names.
    expect([body.YKPNFRJ, body.INHPGVJI, body.FQZCYQKRJR]).toEqual([
      settings.accessYkpnfrj,
      settings.accessInhpgvji,
      settings.accessFqzcyqkrjr,
    ]);
    const sent = [body.ttrs, body.opswq, body.ythui];
    // The three values differ from each other, so a mix-up between the members shows.
    if (creds === 'S') expect(sent).toEqual(['st', 'so', 'sy']);
    // These builders ignore the caller's credentials: who carries st, so and sy here as well, but
    // the guest settings must be sent.
    if (creds === 'G')
      expect(sent).toEqual([settings.guestTtrs, settings.guestOpswq, settings.guestYthui]);
    // Reading an absent member gives undefined, so this holds only when no credentials were added.
    if (creds === null) expect(sent).toEqual([undefined, undefined, undefined]);
  });

  test('values are those of the session the call is built with', () => {
    // Built first but turned into a body only after the second call, so a builder that kept a
    // shared session would show up as ttrs 'fresh' instead of 'st'.
    const before = requests.appaddtocart(who, '9');
    const signedOut = {
      ...who,
      clientId: '',
      credentials: { ttrs: 'fresh', opswq: '', ythui: '' },
    };
    const after = storeBody(requests.appaddtocart(signedOut, '9'));
    expect(storeBody(before).ttrs).toBe('st');
    // An empty client is still sent as a member rather than dropped. toMatchObject ignores the
    // other members, whose names and order the table covers.
    expect(after).toMatchObject({ ttrs: 'fresh', client: '', count: '1', productid: '9' });
  });

  test('account check members carry the typed or session values', () => {
    // This check holds nothing but its type, so the e-mail can only come from the caller's
    // userEmail. The table would not notice a wrong source, since it compares member names and not
    // these values.
    expect(storeBody(requests.sysusercheck(who, { type: 'Google' }))).toMatchObject({
      type: 'Google',
      email: 'u@example.com',
      password: '',
      '': '',
    });
    // The caller's firebaseUid travels as facebook_id, and its userEmail is not used for this
    // type.
    expect(storeBody(requests.sysusercheck(who, { type: 'Facebook' }))).toMatchObject({
      email: '',
      facebook_id: 'fb1',
    });
  });
});
