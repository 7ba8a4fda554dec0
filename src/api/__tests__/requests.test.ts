import { settings } from '../../config/settings';
import { setCredentials, signOut } from '../../session/sessionStore';
import { creds, freshSession } from '../../testing/session';
import { requests, type StoreCall } from '../requests';
import { storeBody } from '../storeRequest';

const ACCESS = ['YKPNFRJ', 'INHPGVJI', 'FQZCYQKRJR'];
const S = ['ttrs', 'opswq', 'ythui'];

beforeEach(async () => {
  await freshSession({
    clientId: 'C7',
    country: 'Qatar',
    credentials: creds('st', 'so', 'sy'),
    userEmail: 'u@example.com',
    firebaseUid: 'fb1',
  });
});

type Row = [
  name: string,
  call: () => StoreCall,
  script: string,
  fields: string[],
  creds: 'S' | 'G' | null,
];

// script, member names after the access fields in order, and which credentials fill "ttrs"...
const table: Row[] = [
  ['systoken', () => requests.systoken(), 'systoken.php', ['clientid'], null],
  [
    'sign-in form',
    () => requests.sysusercheck({ type: 'Form', email: 'a', password: 'b' }),
    'sysusercheck.php',
    ['type', 'email', 'password', ''],
    null,
  ],
  [
    'sign-in google',
    () => requests.sysusercheck({ type: 'Google' }),
    'sysusercheck.php',
    ['type', 'email', 'password', ''],
    null,
  ],
  [
    'sign-in facebook',
    () => requests.sysusercheck({ type: 'Facebook' }),
    'sysusercheck.php',
    ['type', 'email', 'password', 'facebook_id'],
    null,
  ],
  [
    'registration',
    () => requests.sysusercheck({ type: 'Register', email: 'a', password: 'b' }),
    'sysusercheck.php',
    ['type', 'email', 'password'],
    null,
  ],
  ['profile', () => requests.userprofiledata(), 'userprofiledata.php', [...S, 'id'], 'S'],
  [
    'profile update',
    () =>
      requests.userprofileupdate({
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
    () => requests.advertisements('Kuwait'),
    'advertisements.php',
    ['app_country', 'id'],
    null,
  ],
  ['brands', () => requests.labelsnew('Kuwait'), 'labelsnew.php', ['app_country', 'client'], null],
  [
    'home offers',
    () => requests.homeOffers('offers_dataGiftCards.php', 'Kuwait'),
    'offers_dataGiftCards.php',
    [...S, 'app_country', 'client'],
    'S',
  ],
  [
    'product list',
    () => requests.productList('productshardware', '12'),
    'productshardware.php',
    [...S, 'sub_category', 'app_country', 'client'],
    'S',
  ],
  [
    'promotions',
    () => requests.promoOffers('offers_data2.php'),
    'offers_data2.php',
    [...S, 'client', 'app_country'],
    'G',
  ],
  [
    'search',
    () => requests.productssearch('x'),
    'productssearch.php',
    [...S, 'client', 'searchitem', 'app_country'],
    'G',
  ],
  ['product', () => requests.product('345'), 'product.php', ['id', 'app_country', 'client'], null],
  [
    'cart total (screens)',
    () => requests.gettotalcart(),
    'gettotalcart.php',
    ['client', ...S],
    'S',
  ],
  [
    'cart total (holders)',
    () => requests.gettotalcartClientLast(),
    'gettotalcart.php',
    [...S, 'client'],
    'S',
  ],
  [
    'cart lines',
    () => requests.getfromcart(),
    'getfromcart.php',
    [...S, 'client', 'user', 'password'],
    'S',
  ],
  [
    'cart lines (checkout)',
    () => requests.getfromcartCheckout(),
    'getfromcart.php',
    ['client', ...S, 'user', 'password'],
    'S',
  ],
  [
    'add to cart',
    () => requests.appaddtocart('9'),
    'appaddtocart.php',
    [...S, 'client', 'count', 'productid'],
    'S',
  ],
  [
    'delete line',
    () => requests.deletecart('9'),
    'deletecart.php',
    [...S, 'product_id', 'client'],
    'S',
  ],
  [
    'delete one',
    () => requests.deletecartone('9'),
    'deletecartone.php',
    [...S, 'product_id', 'client'],
    'S',
  ],
  [
    'add favourite',
    () => requests.appaddtofavorites('9'),
    'appaddtofavorites.php',
    [...S, 'client', 'productid'],
    'S',
  ],
  [
    'remove favourite (details)',
    () => requests.deletecartfavorites('9', 'productid'),
    'deletecartfavorites.php',
    [...S, 'client', 'productid'],
    'S',
  ],
  [
    'remove favourite (tile)',
    () => requests.deletecartfavorites('9', 'id'),
    'deletecartfavorites.php',
    [...S, 'client', 'id'],
    'S',
  ],
  [
    'favourites',
    () => requests.getfromfavorites(),
    'getfromfavorites.php',
    [...S, 'app_country', 'client'],
    'S',
  ],
  ['orders', () => requests.myorders(), 'myorders.php', [...S, 'clientid'], 'S'],
  [
    'order lines',
    () => requests.myordersdata('55'),
    'myordersdata.php',
    [...S, 'clientid', 'id'],
    'S',
  ],
  ['getat01', () => requests.getat01(), 'getat01.php', [...S, 'client'], 'S'],
];

describe('store request bodies', () => {
  test.each(table)('%s', (_name, make, script, fields, creds) => {
    const c = make();
    expect(c.script).toBe(script);
    const body = storeBody(c.fields);
    expect(Object.keys(body)).toEqual([...ACCESS, ...fields]);
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect([body.YKPNFRJ, body.INHPGVJI, body.FQZCYQKRJR]).toEqual([
      settings.accessYkpnfrj,
      settings.accessInhpgvji,
      settings.accessFqzcyqkrjr,
    ]);
    const sent = [body.ttrs, body.opswq, body.ythui];
    if (creds === 'S') expect(sent).toEqual(['st', 'so', 'sy']);
    if (creds === 'G')
      expect(sent).toEqual([settings.guestTtrs, settings.guestOpswq, settings.guestYthui]);
    if (creds === null) expect(sent).toEqual([undefined, undefined, undefined]);
  });

  test('values come from the session at the moment the body is built', () => {
    const before = requests.appaddtocart('9');
    signOut();
    setCredentials(creds('fresh', '', ''));
    const after = storeBody(requests.appaddtocart('9').fields);
    expect(storeBody(before.fields).ttrs).toBe('st');
    expect(after).toMatchObject({ ttrs: 'fresh', client: '', count: '1', productid: '9' });
  });

  test('account check members carry the typed or session values', () => {
    expect(storeBody(requests.sysusercheck({ type: 'Google' }).fields)).toMatchObject({
      type: 'Google',
      email: 'u@example.com',
      password: '',
      '': '',
    });
    expect(storeBody(requests.sysusercheck({ type: 'Facebook' }).fields)).toMatchObject({
      email: '',
      facebook_id: 'fb1',
    });
  });
});
