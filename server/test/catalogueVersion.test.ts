/** The catalogue version that kept answers belong to: read once a turn, and never stale after a change. */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { optionsFromEnv } from '../config';
import { openDatabase } from '../db';
import { seed } from '../seed';
import { openRepos } from '../store/repos';

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

async function store() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-version-'));
  const { db } = openDatabase(dir);
  await seed(db, optionsFromEnv());
  return { dir, db, repos: openRepos(db) };
}

describe('catalogue version', () => {
  it("sees another process's change from the next turn on", async () => {
    const { dir, db, repos } = await store();
    const before = repos.catalogue.version();
    // a reset run beside the server writes through a connection of its own
    const { db: other } = openDatabase(dir);
    other.prepare('UPDATE products SET stock = stock + 1 WHERE id = 301').run();
    other.close();
    assert.equal(repos.catalogue.version(), before, 'read once in a turn');
    await nextTurn();
    assert.notEqual(repos.catalogue.version(), before);
    db.close();
  });

  it("sees an order's stock at once, in the same turn, whether or not it went through", async () => {
    const { db, repos } = await store();
    const client = 1001;
    const before = repos.catalogue.version();
    repos.cart.add(client, 304, 1);
    const placed = repos.orders.createFromCart(client, 'Kuwait', 'web', 'ref-1');
    assert.equal(placed.kind, 'order');
    const after = repos.catalogue.version();
    assert.notEqual(after, before);
    // an empty cart changes nothing, and the version read afresh says so
    assert.equal(repos.orders.createFromCart(client, 'Kuwait', 'web', 'ref-2').kind, 'empty');
    assert.equal(repos.catalogue.version(), after);
    db.close();
  });
});
