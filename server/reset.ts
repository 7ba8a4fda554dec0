/**
 * Deletes every record of the demo store and seeds it anew:
 *   npx tsx server/reset.ts        (same DATA_DIR as the server; default server/data)
 * Safe while the server runs: the tables are emptied and refilled in one transaction.
 */
import path from 'node:path';

import { optionsFromEnv } from './config';
import { DB_FILE, openDatabase } from './db';
import { seed } from './seed';

async function main(): Promise<void> {
  const opts = optionsFromEnv();
  const { db } = openDatabase(opts.dataDir);
  try {
    await seed(db, opts);
  } finally {
    db.close();
  }
  console.log(`demo data reset in ${path.join(opts.dataDir, DB_FILE)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
