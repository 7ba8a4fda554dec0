import type { Messaging, PushMessage } from './messagingTypes';

export type { PushMessage };

/** Push messages are not delivered to the web build; each call only logs. */
export const messaging: Messaging = {
  async requestPermission() {
    console.log('push: permission not requested on web');
  },
  async setForegroundPresentation() {
    console.log('push: no foreground presentation on web');
  },
  onForegroundMessage() {
    console.log('push: no foreground messages on web');
  },
  setBackgroundHandler() {
    console.log('push: no background handler on web');
  },
  onNotificationOpened() {
    return () => undefined;
  },
};
