// The push messaging client: one per process, shared by every
// PushNotificationService. Phone builds use Firebase Cloud Messaging; the web
// build has no push service and gets messages only from the test hook.
import { Capacitor } from '@capacitor/core';
import { browserPushMessaging } from './push_browser';

/** The three moments a message can reach the app. */
export type PushHandlerName = 'onMessage' | 'onLaunch' | 'onResume';

/**
 * A received message as a map. On iPhones the message's own keys stand at the
 * top level; on other phones they stand in its "data" map.
 */
export type PushMessage = Record<string, unknown>;

export type PushHandlers = Record<PushHandlerName, (message: PushMessage) => void>;

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  /** Removes every handler installed before. */
  removeAllHandlers(): Promise<void>;
  /** Installs the three handlers. */
  addHandlers(handlers: PushHandlers): Promise<void>;
  /** Asks the member for notification permission (the system prompt shows once). */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** The device token; null when the client gives none. May reject. */
  getToken(): Promise<string | null>;
}

const nativePushMessaging: PushMessaging = {
  removeAllHandlers: async () => (await import('./push_native')).nativeMessaging.removeAllHandlers(),
  addHandlers: async (handlers) => (await import('./push_native')).nativeMessaging.addHandlers(handlers),
  requestPermission: async (options) => (await import('./push_native')).nativeMessaging.requestPermission(options),
  getToken: async () => (await import('./push_native')).nativeMessaging.getToken(),
};

let _firebaseMessaging: PushMessaging | undefined;

/** The shared messaging client, created on first use. */
export function messagingClient(): PushMessaging {
  _firebaseMessaging ??= Capacitor.isNativePlatform() ? nativePushMessaging : browserPushMessaging;
  return _firebaseMessaging;
}
