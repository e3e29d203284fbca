// The phone's own connectivity status (Wi-Fi, mobile data or none). This says
// nothing about whether the Internet can be reached.
import { Network } from '@capacitor/network';
// The browser implementation comes with the first chunk (start-up asks for the network
// state before its first request; a separate module would be one more round trip).
import '@capacitor/network/dist/esm/web.js';

export interface Connectivity {
  /** True when the phone reports any network connection. May reject. */
  hasNetwork(): Promise<boolean>;
}

export const capacitorConnectivity: Connectivity = {
  hasNetwork: async () => {
    const status = await Network.getStatus();
    return status.connected && status.connectionType !== 'none';
  },
};
