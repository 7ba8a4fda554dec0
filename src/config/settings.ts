import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

export type { AppSettings };

// Filled from EXPO_PUBLIC_* variables when the bundle is built (app.config.ts).
function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: AppSettings };
  if (!extra.settings) throw new Error('App settings are missing from the build');
  return extra.settings;
}

export const settings: AppSettings = readSettings();
