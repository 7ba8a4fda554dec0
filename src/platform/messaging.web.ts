import type { Messaging, PushMessage } from './messagingTypes';

export type { PushMessage };

// a note for the developer; a production page keeps its console quiet
const note = (line: string) => {
  if (__DEV__) console.log(line);
};

/** Push messages are not delivered to the web build; each call only notes so in development. */
export const messaging: Messaging = {
  async requestPermission() {
    note('push: permission not requested on web');
  },
  async setForegroundPresentation() {
    note('push: no foreground presentation on web');
  },
  onForegroundMessage() {
    note('push: no foreground messages on web');
  },
  setBackgroundHandler() {
    note('push: no background handler on web');
  },
  onNotificationOpened() {
    return () => undefined;
  },
};
