import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformType } from '../enums/platform_type';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations } from '../lang/tr';
import { overrideBarcodeScanner, type ScanResult } from '../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../platform/barcode_scanner_fake';
import type { LaunchDialogService } from '../services/launch_dialog_service';
import type { PlatformService } from '../services/platform_service';
import { TextEditingController } from '../widget/forms/text_editing_controller';
import { scanIntoField } from './barcode_field';

beforeAll(() => registerTranslations(new LocalizationService().keys));

async function scanWith(result: ScanResult, { shown = true } = {}) {
  const fake = new FakeBarcodeScanner().next(result);
  overrideBarcodeScanner(fake);
  const controller = new TextEditingController('typed 123');
  const failureSnackbar = vi.fn();
  await scanIntoField({
    platformService: { getPlatformByPlatformType: async () => PlatformType.Android } as unknown as PlatformService,
    launchDialogService: { failureSnackbar } as unknown as LaunchDialogService,
    controller,
    isShown: () => shown,
  });
  overrideBarcodeScanner(undefined);
  return { text: controller.text, failureSnackbar, fake };
}

describe('scanning into a field', () => {
  it('replaces the field\'s whole text with a scanned code, and the scanner gets its cancel label', async () => {
    const { text, failureSnackbar, fake } = await scanWith({ outcome: 'scanned', text: '6019870099887766' });
    expect(text).toBe('6019870099887766');
    expect(failureSnackbar).not.toHaveBeenCalled();
    expect(fake.scans).toEqual([{ cancelLabel: 'Cancel' }]);
  });

  it.each([
    ['a cancelled scan', { outcome: 'cancelled' }, false],
    ['a failed scan', { outcome: 'failed' }, true],
    ['a phone without a scanner', { outcome: 'unavailable' }, false],
  ] as const)('leaves the field as it was after %s (a failure tells the member in a bar)', async (_case, result, bar) => {
    const { text, failureSnackbar } = await scanWith(result);
    expect(text).toBe('typed 123');
    if (bar) expect(failureSnackbar).toHaveBeenCalledExactlyOnceWith({ message: 'Failed to get platform version.' });
    else expect(failureSnackbar).not.toHaveBeenCalled();
  });

  it('drops the result once the page is gone', async () => {
    expect((await scanWith({ outcome: 'scanned', text: 'LATE' }, { shown: false })).text).toBe('typed 123');
    expect((await scanWith({ outcome: 'failed' }, { shown: false })).failureSnackbar).not.toHaveBeenCalled();
  });
});
