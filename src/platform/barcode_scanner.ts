// Scanning one barcode with the phone's camera, behind one small interface: the
// ML Kit scanner on iPhones and on Android phones with Google's services, the
// Huawei slot on phones with Huawei's services only, and nothing at all on other
// phones and in the web build. Test builds can put the fake in front of them all.
import { PlatformType } from '../enums/platform_type';

/** How one scan ended. */
export type ScanResult =
  | { outcome: 'scanned'; text: string }
  /** The member closed the scanner without a code. */
  | { outcome: 'cancelled' }
  /** The scanner could not run (no camera permission, no scanner module, a platform error). */
  | { outcome: 'failed' }
  /** This phone has no scanner: nothing happened. */
  | { outcome: 'unavailable' };

export interface ScanOptions {
  /** Label of the scanner's cancel button, where the scanner shows one of its own. */
  cancelLabel: string;
}

export interface BarcodeScanner {
  /** One scan of a one-dimensional barcode. Never rejects. */
  scan(options: ScanOptions): Promise<ScanResult>;
}

/** The phones without a scanner (and the web build): a scan does nothing. */
export const unavailableBarcodeScanner: BarcodeScanner = {
  scan: async () => ({ outcome: 'unavailable' }),
};

const mlkitScanner: BarcodeScanner = {
  scan: async (options) => (await import('./barcode_scanner_mlkit')).mlkitBarcodeScanner.scan(options),
};

const huaweiScanner: BarcodeScanner = {
  scan: async (options) => (await import('./barcode_scanner_huawei')).huaweiBarcodeScanner.scan(options),
};

let override: BarcodeScanner | undefined;

/** Tests only: every scan goes to `scanner` (undefined restores the platform's scanners). */
export function overrideBarcodeScanner(scanner: BarcodeScanner | undefined): void {
  override = scanner;
}

/** The scanner for a kind of phone. */
export function barcodeScannerFor(platform: PlatformType): BarcodeScanner {
  if (override) return override;
  switch (platform) {
    case PlatformType.IOS:
    case PlatformType.Android:
      return mlkitScanner;
    case PlatformType.Huawei:
      return huaweiScanner;
    default:
      return unavailableBarcodeScanner;
  }
}
