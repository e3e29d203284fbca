// A scanner that answers with the results it is given, in order; tests drive it
// (the browser tests through `window.__basketWiseScanner` in test builds).
import type { BarcodeScanner, ScanOptions, ScanResult } from './barcode_scanner';

export class FakeBarcodeScanner implements BarcodeScanner {
  private readonly queued: ScanResult[] = [];
  /** The options of every scan asked for, in order. */
  readonly scans: ScanOptions[] = [];

  /** The result of the next scan; without one queued a scan is cancelled. */
  next(result: ScanResult): this {
    this.queued.push(result);
    return this;
  }

  async scan(options: ScanOptions): Promise<ScanResult> {
    this.scans.push(options);
    return this.queued.shift() ?? { outcome: 'cancelled' };
  }
}
