import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PlatformType } from '../enums/platform_type';
import { LocalizationService } from '../lang/localization_service';
import { registerTranslations } from '../lang/tr';
import { overrideBarcodeCamera } from '../platform/barcode_scanner';
import { FakeBarcodeCamera, type FakeCameraTurn } from '../platform/barcode_scanner_fake';
import type { PlatformService } from '../services/platform_service';
import { TextEditingController } from '../widget/forms/text_editing_controller';
import { scanIntoField } from './barcode_field';

beforeAll(() => registerTranslations(new LocalizationService().keys));
afterEach(() => overrideBarcodeCamera(undefined));

/** One scan into a field that holds "typed 123"; `member` acts on the open scanner screen. */
async function scanWith(turn: FakeCameraTurn | null, { shown = true, platform = PlatformType.Android, member }: { shown?: boolean; platform?: PlatformType; member?: (camera: FakeBarcodeCamera) => Promise<void> } = {}) {
  const camera = new FakeBarcodeCamera();
  if (turn) camera.next(turn);
  overrideBarcodeCamera(camera);
  const controller = new TextEditingController('typed 123');
  const done = scanIntoField({
    platformService: { getPlatformByPlatformType: async () => platform } as unknown as PlatformService,
    controller,
    isShown: () => shown,
  });
  if (member) await member(camera);
  await act(() => done);
  return { text: controller.text, camera };
}

/** One scan without the fake camera: the platform's own scanner for `platform`. */
async function scanOnPhone(platform: PlatformType) {
  overrideBarcodeCamera(undefined);
  const controller = new TextEditingController('typed 123');
  await scanIntoField({
    platformService: { getPlatformByPlatformType: async () => platform } as unknown as PlatformService,
    controller,
    isShown: () => true,
  });
  return controller.text;
}

describe('scanning into a field', () => {
  it('replaces the field\'s whole text with a scanned code; the scanner screen shows the cancel label', async () => {
    const { text } = await scanWith(null, {
      member: async (camera) => {
        expect((await screen.findByTestId('scanner-cancel', {}, { timeout: 5000 })).textContent).toBe('Cancel');
        await waitFor(() => expect(camera.isRunning).toBe(true));
        act(() => void camera.next({ outcome: 'scanned', text: '6019870099887766' }));
      },
    });
    expect(text).toBe('6019870099887766');
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
  });

  it('leaves the field as it was after a cancelled scan (the scanner gives no text)', async () => {
    const { text } = await scanWith(null, { member: async () => void fireEvent.click(await screen.findByTestId('scanner-cancel', {}, { timeout: 5000 })) });
    expect(text).toBe('typed 123');
  });

  it.each([PlatformType.Android, PlatformType.IOS])('puts the failure text in place of the whole field when the camera fails on %s', async (platform) => {
    const { text, camera } = await scanWith({ outcome: 'failed' }, { platform });
    expect(camera.starts).toBe(1);
    expect(text).toBe('Failed to get platform version.');
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
  });

  it('leaves the field when a scanner with its own screen fails (a shell without the Huawei kit)', async () => {
    expect(await scanOnPhone(PlatformType.Huawei)).toBe('typed 123');
  });

  it('drops the result once the page is gone', async () => {
    expect((await scanWith({ outcome: 'scanned', text: 'LATE' }, { shown: false })).text).toBe('typed 123');
    expect((await scanWith({ outcome: 'failed' }, { shown: false })).text).toBe('typed 123');
  });

  it('does nothing on a phone without a scanner', async () => {
    expect(await scanOnPhone(PlatformType.Unknown)).toBe('typed 123');
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
  });
});
