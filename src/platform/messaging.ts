/*
 * Puts expo-notifications behind the `Messaging` calls and turns what arrives into one
 * `PushMessage` shape. Messages in the foreground and taps on a notification come through
 * listeners and pass through `fromContent`. Background messages come through a task defined while
 * the module loads, which hands them to the function kept in `backgroundHandler`; until
 * `setBackgroundHandler` has run, the task drops them.
 */
import * as Notifications from './notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { Messaging, PushMessage } from './messagingTypes';

export type { PushMessage };

const BACKGROUND_TASK = 'push-background-handler';

// The build names it as the channel of messages that name none (NOTIFICATION_CHANNEL in
// app.config.ts, which the app bundle cannot import).
export const NOTIFICATION_CHANNEL = 'default';

function fromContent(
  id: string | null,
  content: { data?: Record<string, unknown> | null; title?: string | null; body?: string | null },
): PushMessage {
  // An empty string still counts as a notification; only null or undefined for both makes it data
  // alone. A title "Hi" without a body gives { title: 'Hi', body: null }.
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: id,
    data: content.data ?? {},
    notification: hasNotification
      ? { title: content.title ?? null, body: content.body ?? null }
      : null,
  };
}

let backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

// Must be defined at load time so that a headless background start finds the task.
TaskManager.defineTask<{ data?: Record<string, unknown> }>(
  BACKGROUND_TASK,
  async ({ data, error }) => {
    if (error || !backgroundHandler) return;
    // The payload may sit one level down: { data: { a: 1 } } and { a: 1 } both give { a: 1 }, and
    // no data at all gives {}.
    const payload = (data?.data ?? data ?? {}) as Record<string, unknown>;
    await backgroundHandler({ messageId: null, data: payload, notification: null });
  },
);

export const messaging: Messaging = {
  async requestPermission() {
    // Android 13 asks for the notification permission only once the app has a channel
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
        name: 'Plendra',
        importance: Notifications.AndroidImportance.HIGH,
      }).catch((e: unknown) =>
        console.log('notification channel not set up', e instanceof Error ? e.message : ''),
      );
    }
    // The answer is not passed on: the promise resolves whether the user allows or refuses.
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        provideAppNotificationSettings: false,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  },

  async setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  onForegroundMessage(listener) {
    Notifications.addNotificationReceivedListener((n) =>
      listener(fromContent(n.request.identifier, n.request.content)),
    );
  },

  setBackgroundHandler(handler) {
    // Kept before the task is registered, so a run that follows at once finds it. A later call
    // replaces the handler.
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch((e: unknown) =>
      console.log('background push handler not registered', e instanceof Error ? e.message : ''),
    );
  },

  onNotificationOpened(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(fromContent(r.notification.request.identifier, r.notification.request.content)),
    );
    return () => sub.remove();
  },
};
