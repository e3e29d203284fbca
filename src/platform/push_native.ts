// Firebase Cloud Messaging on a phone build, reduced to the app's three handlers.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushHandlers, PushMessage, PushMessaging } from './push';

// A tap on a notification either started the app or brought it back from the
// background: it is a resume once the app has been in the background.
let hasBeenInBackground = false;
void App.addListener('pause', () => {
  hasBeenInBackground = true;
});

/** Builds the message map the handlers read: keys at the top level on iPhones, in "data" elsewhere. */
export function toPushMessage(notification: Notification, platform: string): PushMessage {
  const data = isMap(notification.data) ? notification.data : {};
  const shown = { title: notification.title, body: notification.body };
  if (platform === 'ios') return { notification: shown, ...data };
  return { notification: shown, data };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const nativeMessaging: PushMessaging = {
  removeAllHandlers: () => FirebaseMessaging.removeAllListeners(),
  addHandlers: async (handlers: PushHandlers) => {
    const platform = Capacitor.getPlatform();
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      handlers.onMessage(toPushMessage(notification, platform));
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const handler = hasBeenInBackground ? handlers.onResume : handlers.onLaunch;
      handler(toPushMessage(notification, platform));
    });
  },
  // Sound, alert and badge come from the app's messaging configuration
  // (presentationOptions); the system prompt is never provisional.
  requestPermission: async () => {
    await FirebaseMessaging.requestPermissions();
  },
  getToken: async () => {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  },
};
