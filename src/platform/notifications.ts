// The push calls the app makes, each from its own module of expo-notifications: the package index
// also brings scheduling, badges, categories, channel groups, push tokens and their registration
// with Expo's servers, none of which the app uses.
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
export { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
