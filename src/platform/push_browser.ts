// The web build's messaging client. Browsers here get no push service and no
// device token; development and test builds can hand it a message through
// `window.__basketWisePush.deliver(message, handler)`.
import type { PushHandlerName, PushHandlers, PushMessage, PushMessaging } from './push';

let handlers: PushHandlers | undefined;

/** Hands a message to the installed handler; false when no handlers are installed yet. */
export function deliverPushMessage(message: PushMessage, handler: PushHandlerName = 'onMessage'): boolean {
  if (!handlers) return false;
  handlers[handler](message);
  return true;
}

export const browserPushMessaging: PushMessaging = {
  removeAllHandlers: async () => {
    handlers = undefined;
  },
  addHandlers: async (next) => {
    handlers = next;
  },
  requestPermission: async () => undefined,
  getToken: async () => null,
};

export interface PushTestHook {
  deliver(message: PushMessage, handler?: PushHandlerName): boolean;
  /** True once a PushNotificationService has installed its handlers. */
  readonly listening: boolean;
}

declare global {
  interface Window {
    __basketWisePush?: PushTestHook;
  }
}

/** Only development builds and builds made with VITE_TEST_HOOKS=1 expose the hook. */
export function pushTestHookEnabled(): boolean {
  return import.meta.env.DEV === true || import.meta.env.VITE_TEST_HOOKS === '1';
}

if (typeof window !== 'undefined' && pushTestHookEnabled()) {
  window.__basketWisePush = {
    deliver: (message, handler = 'onMessage') => deliverPushMessage(message, handler),
    get listening() {
      return handlers !== undefined;
    },
  };
}
