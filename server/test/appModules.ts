/**
 * Lets the app's own request builders load in the node test runner. They read the settings
 * through expo-constants, which needs the React Native runtime; here it gives the settings
 * the app build would carry (the same `settingsFromEnv()` that app.config.ts puts in "extra").
 * Import this before anything from src/.
 */
import Module from 'node:module';

import { settingsFromEnv } from '../../app.config';

const constants = {
  __esModule: true,
  default: { expoConfig: { extra: { settings: settingsFromEnv() } } },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request === 'expo-constants') return constants;
  return load.call(this, request, parent, isMain);
};
