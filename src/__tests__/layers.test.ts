/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';

/**
 * Two levels up from the tests folder is the project root. ESLint runs with it as its working
 * directory, and the probe paths are built from it.
 */
const root = join(__dirname, '../..');

// the project's own lint configuration, read without ESLint's file loader (which jest cannot run)
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints a string as if it were a file under src. The path need not exist, but it decides which
 * folder's restrictions apply. Messages of other rules are dropped, so an unrelated complaint
 * about the probe cannot count as a refusal.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, 'src', file) });
  return result!.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

// The allowed rows matter as much as the refused ones: a screen may import useAppNavigation and
// routes, but not routeTable or screenGroups from the same folder. The rule resolves an import
// before judging it and passes over one it cannot find, so moving a target module breaks a refused
// row, while an allowed row would go on passing without checking anything.
test.each([
  // [file, import, refused]
  ['screens/home/Probe.tsx', '../../api/storeClient', true],
  ['screens/home/Probe.tsx', '../../state/queries/catalogue', false],
  ['screens/home/Probe.tsx', '../../components/Button', false],
  ['screens/main/Probe.tsx', '../../navigation/screens', true],
  ['screens/main/Probe.tsx', '../../navigation/routeTable', true],
  ['screens/main/Probe.tsx', '../../navigation/screenGroups/orders', true],
  ['screens/main/Probe.tsx', '../../navigation/useAppNavigation', false],
  ['screens/main/Probe.tsx', '../../navigation/routes', false],
  ['components/Probe.tsx', '../navigation/screens', true],
  ['components/Probe.tsx', '../screens/home/HomePage', true],
  ['state/queries/probe.ts', '../../screens/home/HomePage', true],
  ['navigation/linking.probe.ts', '../screens/home/HomePage', true],
  ['navigation/screenGroups/probe.ts', '../../screens/home/HomePage', false],
  ['models/probe.ts', '../api/requests', true],
  ['models/probe.ts', '../state/storeClient', true],
  ['api/probe.ts', '../session/sessionStore', true],
  ['api/probe.ts', '../models/json', false],
  ['platform/probe.ts', '../components/Button', true],
  ['platform/probe.ts', '../navigation/routes', true],
])('%s importing %s is refused: %s', async (file, path, refused) => {
  // A namespace import works whatever the target exports, and exporting it again keeps the probe
  // in use.
  const errors = await layerErrors(file, `import * as probe from '${path}';\nexport { probe };\n`);
  expect(errors.length > 0).toBe(refused);
});

describe('screens press through the kit, never a raw pressable', () => {
  // Works like layerErrors but keeps the messages of the rule on imported names, which judges what
  // is taken from a package rather than which folder it comes from.
  const errorsOf = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, 'src', file) });
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports');
  };
  // The first and last rows import the same Pressable; only the folder differs, so together they
  // show that the restriction covers screens and leaves components free.
  test.each([
    // [file, import, refused]
    ['screens/home/Probe.tsx', "import { Pressable } from 'react-native';", true],
    ['screens/home/Probe.tsx', "import { TouchableOpacity } from 'react-native';", true],
    ['screens/home/Probe.tsx', "import { View } from 'react-native';", false],
    ['screens/home/Probe.tsx', "import { Button } from '../../components/Button';", false],
    // the kit itself draws its Button on one
    ['components/Probe.tsx', "import { Pressable } from 'react-native';", false],
  ])('%s: %s is refused: %s', async (file, line, refused) => {
    const errors = await errorsOf(file, `${line}\nexport const probe = 1;\n`);
    expect(errors.length > 0).toBe(refused);
  });
});
