// Test builds only: puts the fake scanner in front of every platform's scanner and
// lets a browser test say how the next scan ends, through
// `window.__basketWiseScanner.next({ outcome: 'scanned', text })`.
import { overrideBarcodeScanner, type ScanResult } from './barcode_scanner';
import { FakeBarcodeScanner } from './barcode_scanner_fake';

export interface ScannerTestHook {
  next(result: ScanResult): void;
  /** How many scans were asked for. */
  readonly scans: number;
}

declare global {
  interface Window {
    __basketWiseScanner?: ScannerTestHook;
  }
}

const fake = new FakeBarcodeScanner();
overrideBarcodeScanner(fake);
window.__basketWiseScanner = {
  next: (result) => void fake.next(result),
  get scans() {
    return fake.scans.length;
  },
};
