import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformType } from '../enums/platform_type';
import { barcodeScannerFor, overrideBarcodeScanner, unavailableBarcodeScanner } from './barcode_scanner';
import { FakeBarcodeScanner } from './barcode_scanner_fake';
import { huaweiScanner, type HuaweiScanKitPlugin } from './barcode_scanner_huawei';

const plugin = vi.hoisted(() => ({
  platform: 'ios',
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  scan: vi.fn(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => true },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: plugin,
}));

const options = { cancelLabel: 'Cancel' };

beforeEach(() => {
  plugin.platform = 'ios';
  plugin.isGoogleBarcodeScannerModuleAvailable.mockReset().mockResolvedValue({ available: true });
  plugin.installGoogleBarcodeScannerModule.mockReset().mockResolvedValue(undefined);
  plugin.checkPermissions.mockReset().mockResolvedValue({ camera: 'granted' });
  plugin.requestPermissions.mockReset().mockResolvedValue({ camera: 'granted' });
  plugin.scan.mockReset().mockResolvedValue({ barcodes: [{ rawValue: '6019870099887766', displayValue: '6019870099887766' }] });
});
afterEach(() => overrideBarcodeScanner(undefined));

describe('the scanner of each kind of phone', () => {
  it('has no scanner for phones without either vendor\'s services (and the web build)', async () => {
    expect(barcodeScannerFor(PlatformType.Unknown)).toBe(unavailableBarcodeScanner);
    expect(await barcodeScannerFor(PlatformType.Unknown).scan(options)).toEqual({ outcome: 'unavailable' });
  });

  it.each([PlatformType.IOS, PlatformType.Android])('scans 1-D codes with ML Kit on %s', async (platform) => {
    plugin.platform = platform === PlatformType.IOS ? 'ios' : 'android';
    expect(await barcodeScannerFor(platform).scan(options)).toEqual({ outcome: 'scanned', text: '6019870099887766' });
    const formats = plugin.scan.mock.calls[0][0].formats as string[];
    expect(formats).toContain('CODE_128');
    expect(formats).not.toContain('QR_CODE');
  });

  it('puts the fake in front of every platform while it is set', async () => {
    const fake = new FakeBarcodeScanner().next({ outcome: 'scanned', text: 'LVREG2026A1' });
    overrideBarcodeScanner(fake);
    expect(await barcodeScannerFor(PlatformType.Unknown).scan(options)).toEqual({ outcome: 'scanned', text: 'LVREG2026A1' });
    expect(await barcodeScannerFor(PlatformType.IOS).scan(options)).toEqual({ outcome: 'cancelled' });
    expect(fake.scans).toEqual([options, options]);
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});

describe('the ML Kit scanner', () => {
  it.each([
    ['a closed scanner', new Error('scan canceled.'), { outcome: 'cancelled' }],
    ['a platform error', new Error('camera in use'), { outcome: 'failed' }],
  ])('reports %s without its text', async (_case, error, result) => {
    plugin.scan.mockRejectedValueOnce(error);
    expect(await barcodeScannerFor(PlatformType.IOS).scan(options)).toEqual(result);
  });

  it('asks an iPhone for the camera, and fails without it', async () => {
    plugin.checkPermissions.mockResolvedValueOnce({ camera: 'prompt' });
    plugin.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    expect(await barcodeScannerFor(PlatformType.IOS).scan(options)).toEqual({ outcome: 'failed' });
    expect(plugin.scan).not.toHaveBeenCalled();
  });

  it('fails on Android while Google\'s scanner module is missing, and starts installing it', async () => {
    plugin.platform = 'android';
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    expect(await barcodeScannerFor(PlatformType.Android).scan(options)).toEqual({ outcome: 'failed' });
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});

describe('the Huawei slot', () => {
  const kit = (over: Partial<HuaweiScanKitPlugin> = {}) => ({
    hasPermissions: vi.fn(async () => ({ granted: true })),
    requestPermissions: vi.fn(async () => ({ granted: false })),
    defaultViewMode: vi.fn(async () => ({ originalValue: 'LVREG2026B2' })),
    ...over,
  });

  it('opens the kit\'s view with scan type 0, also after a refused permission request', async () => {
    const refused = kit({ hasPermissions: vi.fn(async () => ({ granted: false })) });
    expect(await huaweiScanner(refused).scan(options)).toEqual({ outcome: 'scanned', text: 'LVREG2026B2' });
    expect(refused.requestPermissions).toHaveBeenCalled();
    expect(refused.defaultViewMode).toHaveBeenCalledWith({ scanType: 0 });
  });

  it('reports a failure of the kit (or a shell without it) as failed', async () => {
    const broken = kit({ defaultViewMode: vi.fn(async () => Promise.reject(new Error('1'))) });
    expect(await huaweiScanner(broken).scan(options)).toEqual({ outcome: 'failed' });
  });
});
