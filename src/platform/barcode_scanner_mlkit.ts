// The camera scanner of iPhones and of Android phones with Google's services:
// ML Kit's ready-made scanner screen, one-dimensional formats, one code per scan.
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as MlkitScanner } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner, ScanResult } from './barcode_scanner';

const oneDimensional = [
  BarcodeFormat.Codabar,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Code128,
  BarcodeFormat.Ean8,
  BarcodeFormat.Ean13,
  BarcodeFormat.Itf,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
];

/** The plugin rejects a closed scanner with this message, on both systems. */
const CANCELLED = 'scan canceled.';

const granted = (state: string) => state === 'granted' || state === 'limited';

async function ready(): Promise<boolean> {
  if (Capacitor.getPlatform() === 'android') {
    // Google's scanner screen comes as a module of Play services; it installs in the background.
    const { available } = await MlkitScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) void MlkitScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
    return available;
  }
  if (granted((await MlkitScanner.checkPermissions()).camera)) return true;
  return granted((await MlkitScanner.requestPermissions()).camera);
}

export const mlkitBarcodeScanner: BarcodeScanner = {
  async scan(): Promise<ScanResult> {
    try {
      if (!(await ready())) return { outcome: 'failed' };
      const { barcodes } = await MlkitScanner.scan({ formats: oneDimensional });
      const code = barcodes[0];
      if (!code) return { outcome: 'cancelled' };
      return { outcome: 'scanned', text: code.rawValue || code.displayValue };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return message === CANCELLED ? { outcome: 'cancelled' } : { outcome: 'failed' };
    }
  },
};
