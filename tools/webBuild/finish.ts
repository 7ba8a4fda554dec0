// What every web export goes through before it is served (the app's, the journeys', the bench
// floor's): the start script cut into parts compiled as they stream in, then every hashed text
// file compressed beside itself.
import { precompress } from '../precompress/precompress';
import { splitStartScript } from './startScripts';

export async function finishWebBuild(webDir: string): Promise<void> {
  splitStartScript(webDir);
  await precompress(webDir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx tools/webBuild/finish.ts <web build folder>');
    process.exit(2);
  }
  finishWebBuild(dir).then(
    () => console.log(`finished the web build in ${dir}`),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
