// The web build's hashed files (its scripts, style sheets and text pictures), compressed once at
// the highest levels beside themselves (`x.js.br`, `x.js.gz`): the demo server sends those instead
// of compressing each answer on the fly at a quick level, so every visit downloads fewer bytes.
// Only content-hashed files under `_expo/static`: a file of the same name is the same file, so a
// sibling never outlives what it was made from.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT = /\.(js|css|json|svg)$/;
// below this, compressing saves next to nothing (the server's own threshold)
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((name) => join(dir, name));
}

/** Writes the compressed siblings of a build's hashed text files; returns how many files. */
export async function precompress(webDir: string): Promise<number> {
  const files = filesUnder(join(webDir, '_expo', 'static')).filter(
    (f) => TEXT.test(f) && statSync(f).isFile() && statSync(f).size >= MIN_BYTES,
  );
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx tools/precompress/precompress.ts <web build folder>');
    process.exit(2);
  }
  void precompress(dir).then(
    (n) => console.log(`precompressed ${n} files in ${dir}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
