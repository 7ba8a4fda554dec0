import { createStoreClient } from '../api/storeClient';
import { settings } from '../config/settings';

/** The app's store client, made from the settings when the app starts. */
export const store = createStoreClient(settings);

export const { requests, gateway } = store;
export const runStoreCall = store.run;
