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

/** The store version of this build ("1.0.0"), as app.config.ts gave it; empty when it is missing. */
export const appVersion: string = Constants.expoConfig?.version ?? '';
