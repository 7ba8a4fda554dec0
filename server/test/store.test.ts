/*
 * Runs the store scripts against a started test server and checks what they answer, first for
 * valid requests and then for refused ones. Requests are built with as(customer), or as(null) for
 * nobody signed in, sent with call, and their records are read with arr and text. Each of the two
 * suites starts its own server and signs in once before its tests. Within a suite the tests share
 * that server's cart, favourites and profile, so what one test changes is there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  ACCESS,
  DEMO,
  OTHER,
  S,
  type TestServer,
  anyAsText,
  arr,
  as,
  call,
  cart,
  failsAtJson,
  listProduct,
  orders,
  product,
  signIn,
  startServer,
  tamper,
  text,
  textOrNull,
} from './helpers';

describe('store scripts: shapes the app reads', () => {
  let t: TestServer;
  // These credentials come from one sign-in and serve the whole suite. The first test signs the
  // same customer in again, and later tests still use these, so a newer sign-in must not end an
  // older one.
  let demo: Awaited<ReturnType<typeof signIn>>;
  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
  });
  after(() => t.close());

  // The address is sent with capitals and with spaces around it and still has to find the demo
  // account.
  it('sysusercheck.php signs the demo customer in with fresh 15-character credentials', async () => {
    const a = arr(
      await call(
        t.app,
        as(null).sysusercheck({
          type: 'Form',
          email: ' Demo@Example.com ',
          password: DEMO.password,
        }),
      ),
    );
    const first = a[0]!;
    text(first, 'mes');
    assert.equal(text(first, 'id'), DEMO.id);
    for (const k of ['ttrs', 'opswq', 'ythui']) assert.match(text(first, k), /^[A-Za-z0-9]{15}$/);
    assert.notEqual(text(first, 'ttrs'), demo.creds.ttrs, 'each sign-in has its own credentials');
  });

  it('advertisements.php: every element has an "img" on the server', async () => {
    const a = arr(await call(t.app, as(null).advertisements('Kuwait')));
    assert.ok(a.length >= 3);
    for (const e of a)
      // with the pictures' version, so the browser may keep it for good
      assert.match(
        text(e, 'img'),
        /^http:\/\/127\.0\.0\.1:8787\/img\/banners\/\d+\.svg\?v=[0-9a-z]+$/,
      );
  });

  it('labelsnew.php: brands with Arabic names and sub-category items', async () => {
    const a = arr(await call(t.app, as(null).labelsnew('Qatar')));
    assert.ok(a.length >= 4);
    for (const b of a) {
      for (const k of ['id', 'name', 'name_ar', 'imglabel']) text(b, k);
      // One character of the Unicode Arabic block is enough, so a name may mix Arabic with Latin
      // letters or digits.
      assert.match(text(b, 'name_ar'), /[\u0600-\u06FF]/);
      assert.ok(Array.isArray(b.items) && (b.items as unknown[]).length > 0);
      for (const i of b.items as unknown[])
        for (const k of ['id', 'name', 'name_ar', 'img']) text(i, k);
    }
  });

  it('the Arabic text arrives as UTF-8 and says so in the content-type', async () => {
    const a = await call(t.app, as(null).productList('productsgamingconsole', '73'));
    // The header is compared as a whole, so another spelling or order of its parts fails too.
    assert.equal(a.contentType, 'application/json; charset=utf-8');
    const names = arr(a).map((p) => text(p, 'name_ar'));
    // The word is found only if the bytes were decoded in the right encoding. On failure the
    // message lists the names as they arrived.
    assert.ok(
      names.some((n) => n.includes('سماعة')),
      names.join(', '),
    );
  });

  it('home sections answer product records, also for a signed-out customer', async () => {
    for (const script of [
      'offers_dataGiftCards.php',
      'offers_datamobileaccessories.php',
      'offers_dataGamingAccessories.php',
    ]) {
      const a = arr(await call(t.app, as(null).homeOffers(script, 'Kuwait')));
      assert.ok(a.length >= 5, script);
      // The helper is run for its checks on each record; what it returns is not needed here.
      a.forEach(product);
    }
  });

  it('product list scripts add "category_en" and "category_img" and spread over sub-categories', async () => {
    // Each entry holds the script, the sub-category asked for and the least number of different
    // "category_en" values in the answer.
    const lists: [string, string, number][] = [
      ['productsmobileaccessories', '77', 3],
      ['productsgamingaccessories', '74', 3],
      ['productsgamingconsole', '73', 2],
      ['products', '1', 1],
      ['products', '12', 1],
      ['productshardware', '77', 3],
      ['offers_data', '77', 1],
    ];
    for (const [script, sub, minCategories] of lists) {
      const a = arr(await call(t.app, as(demo).productList(script, sub)));
      assert.ok(a.length > 0, `${script} ${sub}`);
      a.forEach(listProduct);
      // The set counts different names, not records: Wireless, Wired, Wireless gives 2, just
      // enough for '73'.
      assert.ok(new Set(a.map((p) => p.category_en)).size >= minCategories, `${script} categories`);
    }
  });

  it('the catalogue has prices for three countries, discounts, an old price 0, stock 0 and galleries', async () => {
    const all = [];
    for (const category of ['77', '74', '73']) {
      all.push(...arr(await call(t.app, as(null).productList('products', category))).map(product));
    }
    const gift = [];
    // Sub-categories 1 to 11 are read one by one, here as a customer in Qatar. The price loop
    // below then shows that these records still carry the prices of all three countries.
    for (let sub = 1; sub <= 11; sub++) {
      gift.push(
        ...arr(await call(t.app, as(null, 'Qatar').productList('products', String(sub)))).map(
          product,
        ),
      );
    }
    const every = [...all, ...gift];
    for (const p of every)
      for (const k of ['price', 'price_q', 'price_ksa'] as const)
        assert.ok(Number(p[k]) > 0, `${p.id} ${k}`);
    // Prices are text and are made numbers first, because as text "9.000" would be greater than
    // "10.000".
    assert.ok(
      every.some((p) => Number(p.old_price) > Number(p.price)),
      'some discounted',
    );
    // Here the two texts are compared as they stand, so an undiscounted product has to spell both
    // prices alike.
    assert.ok(
      every.some((p) => p.old_price === p.price),
      'some not discounted',
    );
    // An old price of "0" is a case of its own: it is neither above the price nor equal to it, so
    // the two checks before do not cover it.
    assert.ok(
      every.some((p) => p.old_price === '0'),
      'one with old price 0',
    );
    assert.ok(
      every.some((p) => p.stock === '0'),
      'some out of stock',
    );
    assert.ok(
      every.some((p) => p.img1 !== '' && p.img4 !== ''),
      'some with img1 to img4',
    );
    assert.ok(
      every.some((p) => p.img1 === '' && p.img2 !== ''),
      'one with only img2',
    );
    for (const p of every) {
      assert.ok(p.web_description && p.web_description_ar, 'descriptions');
      assert.match(p.name_ar!, /[\u0600-\u06FF]/);
    }
    // Other tests ask for product 345 by its id and expect it among the favourites, so it has to
    // be in the lists as well.
    assert.ok(every.some((p) => p.id === '345'));
  });

  it('offers_data.php / offers_data2.php (G) answer product records', async () => {
    for (const script of ['offers_data.php', 'offers_data2.php']) {
      const a = arr(await call(t.app, as(null).promoOffers(script)));
      assert.ok(a.length > 0, script);
      a.forEach(product);
    }
    const offers = arr(await call(t.app, as(null).promoOffers('offers_data2.php'))).map(product);
    // Only this script promises discounts on every record. The check would pass on an empty list,
    // which the loop above has already ruled out for the same script.
    assert.ok(offers.every((p) => Number(p.old_price) > Number(p.price)));
  });

  it('product.php answers the product by id, [] for an unknown id', async () => {
    const a = arr(await call(t.app, as(null).product('345')));
    assert.equal(product(a[0]).id, '345');
    // An unknown id is not an error: the answer is still JSON, a list with nothing in it.
    assert.deepEqual(arr(await call(t.app, as(null).product('99999'))), []);
  });

  it('productssearch.php matches English and Arabic names', async () => {
    // Each result passes through the product check, so a search has to return full product records
    // and not a shortened form.
    const search = async (q: string) =>
      arr(await call(t.app, as(null).productssearch(q))).map(product);
    const en = await search('starlance');
    assert.ok(en.length >= 3 && en.every((p) => /starlance/i.test(p.name!)));
    const ar = await search('سماعة');
    // The check leaves off the last letter of the searched word, so names with another ending,
    // such as the plural سماعات, count as matches too.
    assert.ok(ar.length >= 3 && ar.every((p) => p.name_ar!.includes('سماع')));
    const alef = await search('اركيد'); // written without the hamza/madda of "آركيد"
    assert.ok(alef.length >= 3);
    assert.deepEqual(await search('no such thing'), []);
    assert.deepEqual(await search(''), []);
  });

  // The steps build on each other and on a cart that starts empty: 301 twice and 328 once make
  // three pieces on two lines, and the refused 305 must add nothing to either number.
  it('cart: add, count, lines with the three columns and the gateway tokens, decrease, delete', async () => {
    const add = (pid: string) => call(t.app, as(demo).appaddtocart(pid));
    assert.equal(text(arr(await add('301'))[0], 'mes'), '1');
    assert.equal(text(arr(await add('301'))[0], 'mes'), '1');
    assert.equal(text(arr(await add('328'))[0], 'mes'), '1');
    const out = text(arr(await add('305'))[0], 'mes');
    // Success is exactly "1"; any other text in "mes" is a refusal.
    assert.notEqual(out, '1', 'out of stock is refused in words');
    const count = arr(await call(t.app, as(demo).gettotalcart()));
    assert.equal(anyAsText(count[0], 'total'), '3');
    // Both counting scripts have to agree, and they count pieces, not lines.
    const countLast = arr(await call(t.app, as(demo).gettotalcartClientLast()));
    assert.equal(anyAsText(countLast[0], 'total'), '3');

    const lines = await cart(t.app, demo.id, demo.creds);
    assert.equal(lines.length, 2);
    for (const l of lines) {
      for (const k of ['id', 'product_id', 'img', 'name', 'name_ar', 'desc', 'count_value'])
        textOrNull(l, k);
      // Number gives NaN for text that is not a number, and isFinite refuses it, so each country's
      // total has to be usable in sums.
      for (const k of ['total', 'total_q', 'total_ksa'])
        assert.ok(Number.isFinite(Number(anyAsText(l, k))));
      for (const k of [
        'price',
        'price_q',
        'price_ksa',
        'old_price',
        'old_price_q',
        'old_price_ksa',
      ])
        anyAsText(l, k);
      // The value holds the word Bearer, one space and a token without spaces, so it can be handed
      // to the gateway unchanged.
      assert.match(anyAsText(l, 'myfabearer'), /^Bearer \S+$/);
      assert.match(anyAsText(l, 'myfabearerksa'), /^Bearer \S+$/);
    }
    const l301 = lines.find((l) => l.product_id === '301')!;
    assert.equal(l301.count_value, '2');
    // A line's total covers its whole quantity: at a price of 5 and a count of 2 it has to be 10.
    assert.equal(Number(l301.total), Number(l301.price) * 2);

    const profile = arr(await call(t.app, as(demo).userprofiledata()));
    // The flag depends on the whole cart. Product 328 sets it here; once that line is gone and
    // only 301 is left, the same field reads "0".
    assert.equal(text(profile[0], 'idcarthardware'), '1', 'goods in the cart');

    // This script takes one piece off and reports how many rows it changed: 301 goes from 2 to 1,
    // and 999, which is not in the cart, gives "0".
    assert.equal(text(arr(await call(t.app, as(demo).deletecartone('301')))[0], 'rows'), '1');
    assert.equal(text(arr(await call(t.app, as(demo).deletecartone('999')))[0], 'rows'), '0');
    // Unlike the script before, this one is expected to remove the whole line.
    arr(await call(t.app, as(demo).deletecart('328')));
    // Inside this test the name hides the imported after hook, so the hook cannot be used in this
    // function.
    const after = await cart(t.app, demo.id, demo.creds);
    assert.deepEqual(
      after.map((l) => [l.product_id, l.count_value]),
      [['301', '1']],
    );
    const profile2 = arr(await call(t.app, as(demo).userprofiledata()));
    assert.equal(text(profile2[0], 'idcarthardware'), '0', 'gift cards need no address');
    // Takes out the last line, so the shared demo cart is left empty.
    arr(await call(t.app, as(demo).deletecart('301')));
  });

  it('favourites: add, list, remove by "productid" and by "id"', async () => {
    const fav = async () =>
      arr(await call(t.app, as(demo).getfromfavorites())).map((p) => product(p).id);
    // The comparison depends on order: favourites are listed in the order they were added, which
    // is why 320 is expected last further down.
    assert.deepEqual(await fav(), ['303', '345'], 'seeded favourites');
    const added = arr(await call(t.app, as(demo).appaddtofavorites('320')));
    assert.equal(added.length, 1);
    text(added[0], 'mes');
    assert.deepEqual(await fav(), ['303', '345', '320']);
    const del1 = arr(await call(t.app, as(demo).deletecartfavorites('320', 'productid')));
    assert.equal(del1.length, 1);
    text(del1[0], 'mes');
    arr(await call(t.app, as(demo).appaddtofavorites('321')));
    arr(await call(t.app, as(demo).deletecartfavorites('321', 'id')));
    // Both ways of removing have worked only if exactly the seeded pair is left.
    assert.deepEqual(await fav(), ['303', '345']);
    // A product that cannot be added gives an empty list, whereas a successful add gives one
    // record with "mes".
    assert.deepEqual(arr(await call(t.app, as(demo).appaddtofavorites('1'))), []);
  });

  it('profile: read and update', async () => {
    const p = arr(await call(t.app, as(demo).userprofiledata()))[0];
    for (const k of ['name', 'phone', 'address', 'country', 'city', 'email', 'idcarthardware'])
      text(p, k);
    assert.equal(text(p, 'email'), DEMO.email);
    assert.ok(text(p, 'address') !== '' && text(p, 'phone') !== '');
    const u = arr(
      await call(
        t.app,
        as(demo).userprofileupdate({
          name: 'عميل تجريبي',
          phone: '55501234',
          address: 'Block 4',
          country: 'Kuwait',
          city: 'Salmiya',
          email: DEMO.email,
        }),
      ),
    );
    assert.equal(text(u[0], 'mes'), '1');
    // The profile is read again because "1" only says the update was accepted; the Arabic name has
    // to come back unchanged from the store.
    const p2 = arr(await call(t.app, as(demo).userprofiledata()))[0];
    assert.equal(text(p2, 'name'), 'عميل تجريبي');
    // All other fields are acceptable, so the e-mail of the second customer is what has to cause
    // the refusal.
    const taken = arr(
      await call(
        t.app,
        as(demo).userprofileupdate({
          name: 'x',
          phone: '1',
          address: 'a',
          country: '',
          city: '',
          email: OTHER.email,
        }),
      ),
    );
    assert.notEqual(text(taken[0], 'mes'), '1', "another customer's e-mail is refused");
  });

  it('orders: list with "mes", lines with card serial numbers and PINs', async () => {
    const list = await orders(t.app, demo.id, demo.creds);
    assert.ok(list.length >= 2);
    text(list[0], 'mes');
    for (const o of list) {
      for (const k of ['id', 'total', 'create_time']) text(o, k);
      // Each part has a fixed width and the largest unit stands first, so sorting these texts also
      // sorts them by time.
      assert.match(text(o, 'create_time'), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    const lines = arr(await call(t.app, as(demo).myordersdata('5001')));
    assert.ok(lines.length >= 2);
    for (const l of lines) {
      for (const k of [
        'id',
        'img',
        'product_sn',
        'product_pin',
        'price',
        'web_description',
        'name',
        'name_ar',
        'web_description_ar',
      ])
        text(l, k);
    }
    // Four groups of four capitals or digits joined by hyphens, 19 characters in all. Only the
    // first line is held to this pattern; for the others the field just has to be there.
    assert.match(text(lines[0], 'product_pin'), /^[A-Z0-9]{4}(-[A-Z0-9]{4}){3}$/);
    assert.match(text(lines[0], 'product_sn'), /^SN\d{12}$/);
  });

  it('a new customer has no orders: "no data"', async () => {
    // Registering also signs the customer in: the id and credentials of this answer are used
    // directly below, with no second request.
    const reg = arr(
      await call(
        t.app,
        as(null).sysusercheck({ type: 'Register', email: 'new@example.com', password: 'secret99' }),
      ),
    );
    const id = text(reg[0], 'id');
    // Ids arrive as text, so this one is made a number before it is compared.
    assert.ok(Number(id) > 1002);
    const creds = {
      ttrs: text(reg[0], 'ttrs'),
      opswq: text(reg[0], 'opswq'),
      ythui: text(reg[0], 'ythui'),
    };
    const list = await orders(t.app, id, creds);
    // The two empty cases differ: no orders is one record whose "mes" says "no data", while an
    // empty cart is a list without records.
    assert.equal(text(list[0], 'mes'), 'no data');
    assert.deepEqual(await cart(t.app, id, creds), []);
  });

  it('getat01.php answers "mes"', async () => {
    text(arr(await call(t.app, as(demo).getat01()))[0], 'mes');
  });
});

// Refusals come in different forms. Wrong access fields give a page that cannot be read as JSON,
// wrong customer credentials mostly give an empty list, and a failed sign-in gives a record with
// id "0". A client has to tell them apart, so each form is checked exactly.
describe('store scripts: refusals', () => {
  let t: TestServer;
  let demo: Awaited<ReturnType<typeof signIn>>;
  let other: Awaited<ReturnType<typeof signIn>>;
  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
    // The second customer is needed to show that credentials which are valid in themselves do not
    // open another customer's data.
    other = await signIn(t.app, OTHER.email, OTHER.password);
  });
  after(() => t.close());

  it('a wrong or missing access field is refused with a page that is not JSON', async () => {
    // The last variant sends two fields with their right values and leaves out the rest, so a
    // partly correct set has to be refused as well.
    const variants: (Record<string, string> | null)[] = [
      null,
      { ...ACCESS, YKPNFRJ: 'wrong' },
      { ...ACCESS, INHPGVJI: '' },
      { YKPNFRJ: ACCESS.YKPNFRJ!, INHPGVJI: ACCESS.INHPGVJI! },
    ];
    for (const access of variants) {
      const a = await call(t.app, as(null).labelsnew('Kuwait'), { access });
      assert.ok(failsAtJson(a), a.body);
      assert.equal(a.status, 403);
    }
    // Here the customer's credentials are right and one access field is wrong: being signed in
    // does not make up for it.
    const a = await call(t.app, as(demo).myorders(), { access: { ...ACCESS, FQZCYQKRJR: 'x' } });
    assert.ok(failsAtJson(a));
  });

  it("customer scripts refuse missing, wrong and other customers' credentials", async () => {
    // Three cases: no credentials, two right values with a wrong third of the usual 15 characters,
    // and the other customer's full set under the demo customer's id. The second shows that all
    // three values count, the third that they are tied to the id.
    const bad = [null, { ...demo.creds, ythui: 'AAAAAAAAAAAAAAA' }, other.creds];
    for (const creds of bad) {
      const r = as({ id: demo.id, creds });
      const cases = [
        r.gettotalcart(),
        r.getfromcart(),
        r.userprofiledata(),
        r.getfromfavorites(),
        r.myorders(),
        r.myordersdata('5001'),
        r.appaddtofavorites('301'),
        r.getat01(),
      ];
      for (const c of cases) {
        const a = await call(t.app, c);
        assert.deepEqual(arr(a), [], `${c.script} must give nothing`);
      }
      // Adding to the cart stands apart from the list above because its refusal is a record with a
      // "mes" other than "1", not an empty list.
      const add = arr(await call(t.app, r.appaddtocart('301')));
      assert.notEqual(text(add[0], 'mes'), '1');
      const upd = arr(
        await call(
          t.app,
          r.userprofileupdate({
            name: 'hacked',
            phone: '1',
            address: 'x',
            country: '',
            city: '',
            email: '',
          }),
        ),
      );
      assert.deepEqual(upd, []);
    }
    // An empty answer does not prove that nothing was written, so name and cart are read again
    // with the right credentials after all the attempts.
    const p = arr(await call(t.app, as(demo).userprofiledata()))[0];
    assert.notEqual(text(p, 'name'), 'hacked');
    assert.deepEqual(await cart(t.app, demo.id, demo.creds), []);
  });

  it("myordersdata.php gives nothing for another customer's order", async () => {
    const theirs = await orders(t.app, other.id, other.creds);
    // The order number is taken from its owner's list, so it is certain to exist and the empty
    // answer below cannot mean an unknown order.
    const theirId = text(theirs[0], 'id');
    assert.deepEqual(arr(await call(t.app, as(demo).myordersdata(theirId))), []);
    // Asking with their client id but one's own credentials is refused as well.
    assert.deepEqual(
      arr(await call(t.app, as({ id: other.id, creds: demo.creds }).myordersdata(theirId))),
      [],
    );
    // The owner does get the lines, which shows that the refusals above were not simply an order
    // without content.
    assert.ok(arr(await call(t.app, as(other).myordersdata(theirId))).length > 0);
  });

  it('G scripts need the guest credentials', async () => {
    // A signed-in customer's own credentials do not replace the guest ones: these scripts have to
    // turn them down just like none at all.
    for (const creds of [null, demo.creds]) {
      const g = as(null);
      for (const c of [
        g.promoOffers('offers_data2.php'),
        g.promoOffers('offers_data.php'),
        g.productssearch('card'),
      ]) {
        assert.deepEqual(arr(await call(t.app, tamper(c, S(creds)))), [], c.script);
      }
    }
  });

  it('sign-in with a wrong password, an unknown account or a bad type gives id "0"', async () => {
    const g = as(null);
    // A failed sign-in still answers one readable record; the id "0", as text, is what marks it as
    // failed.
    const check = async (c: ReturnType<typeof g.sysusercheck>) => {
      const a = arr(await call(t.app, c));
      assert.equal(text(a[0], 'id'), '0');
      assert.equal(text(a[0], 'ttrs'), '');
    };
    await check(g.sysusercheck({ type: 'Form', email: DEMO.email, password: 'wrong' }));
    await check(
      g.sysusercheck({ type: 'Form', email: 'nobody@example.com', password: 'demo1234' }),
    );
    await check(g.sysusercheck({ type: 'Form', email: DEMO.email, password: '' }));
    // E-mail and password are right and only the type is changed after the request was built, so
    // the type alone has to cause the refusal.
    await check(
      tamper(g.sysusercheck({ type: 'Register', email: DEMO.email, password: DEMO.password }), [
        ['type', 'Other'],
      ]),
    );
    // Registration of an existing e-mail with a wrong password does not sign in.
    await check(
      g.sysusercheck({ type: 'Register', email: DEMO.email, password: 'not-the-password' }),
    );
    // …with the right one it does.
    const ok = arr(
      await call(
        t.app,
        g.sysusercheck({ type: 'Register', email: DEMO.email, password: DEMO.password }),
      ),
    );
    assert.equal(text(ok[0], 'id'), DEMO.id);
  });

  it('injection attempts in search, e-mail and password find nothing and break nothing', async () => {
    // Besides quotes and SQL comments the list has the LIKE wildcards: taken literally "%" and "_"
    // find nothing, but as patterns they would match nearly every name. The last entry is a single
    // backslash, which can act as an escape sign in a pattern.
    const attempts = [
      "' OR '1'='1",
      "'; DROP TABLE products; --",
      '" OR 1=1 --',
      "%' UNION SELECT id, password_hash FROM customers --",
      '%',
      '_',
      "demo@example.com' --",
      '\\',
    ];
    for (const q of attempts) {
      const found = arr(await call(t.app, as(null).productssearch(q)));
      assert.deepEqual(found, [], q);
      // The text is tried in both fields, then in each one beside a correct value, so a fault in
      // either field shows up by itself. With both types that makes six sign-ins for each text.
      for (const [email, password] of [
        [q, q],
        [DEMO.email, q],
        [q, DEMO.password],
      ] as const) {
        // Register is included because it can create accounts: with such text as the e-mail it
        // must not make one, and with the demo address it must not sign in.
        for (const type of ['Form', 'Register'] as const) {
          const a = arr(await call(t.app, as(null).sysusercheck({ type, email, password })));
          assert.equal(text(a[0], 'id'), '0', `${email} / ${password}`);
        }
      }
      const g = arr(await call(t.app, as({ email: q }).sysusercheck({ type: 'Google' })));
      assert.equal(text(g[0], 'id'), '0');
    }
    // Nothing broke: the catalogue and the demo account are intact.
    assert.ok(arr(await call(t.app, as(null).productssearch('Zelvo'))).length >= 3);
    // The call is made for its effect: the demo customer has to be able to sign in as before.
    await signIn(t.app);
    // The text begins with one of the customer's own orders. Reading only its leading number would
    // give 5001 and return that order's lines, so the id has to be refused as a whole.
    const orderText = await call(t.app, as(demo).myordersdata('5001 OR 1=1'));
    assert.deepEqual(arr(orderText), []);
  });

  it('a body that is not a JSON object gets an error page, not JSON', async () => {
    // The bodies are sent with inject directly, since the test needs exact text that is not a
    // proper set of fields. This first one cannot be parsed at all.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/labelsnew.php',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    assert.match(String(res.headers['content-type']), /text\/html/);
    // This body is valid JSON but a list, so parsing alone is not enough: the server also has to
    // check that it got an object.
    const res2 = await t.app.inject({
      method: 'POST',
      url: '/api/labelsnew.php',
      headers: { 'content-type': 'application/json' },
      payload: '[1,2]',
    });
    assert.match(String(res2.headers['content-type']), /text\/html/);
    // The access fields are right here, so the 404 can only come from the unknown script name.
    const res3 = await t.app.inject({
      method: 'POST',
      url: '/api/nosuchscript.php',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(ACCESS),
    });
    assert.equal(res3.statusCode, 404);
  });
});
