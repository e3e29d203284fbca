import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeBarcodeCamera } from '../../platform/barcode_scanner_fake';
import type { BarcodeCamera, ScanResult } from '../../platform/barcode_scanner';
import { SCANNING_CLASS, SCAN_LINE_COLOR, scanWithCamera } from './scanner_screen';

afterEach(() => document.body.classList.remove(SCANNING_CLASS));

/** Opens the screen; `result` settles when the scan ends. */
async function opened(camera: BarcodeCamera) {
  let result!: Promise<ScanResult>;
  act(() => void (result = scanWithCamera(camera, { cancelLabel: 'Batal' })));
  await screen.findByTestId('scanner-screen');
  return { result };
}

describe('the scanner screen', () => {
  it('shows the scan line, the cancel text and the flash switch over a transparent page; the first code ends the scan', async () => {
    const camera = new FakeBarcodeCamera();
    const { result } = await opened(camera);
    expect(document.body.classList.contains(SCANNING_CLASS)).toBe(true);
    expect(screen.getByTestId('scanner-line').style.background).toBe('rgb(255, 102, 102)');
    expect(SCAN_LINE_COLOR).toBe('#ff6666');
    expect(screen.getByTestId('scanner-cancel').textContent).toBe('Batal');
    const flash = screen.getByTestId('scanner-flash');
    expect(flash).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(camera.isRunning).toBe(true));
    fireEvent.click(flash);
    await waitFor(() => expect(flash).toHaveAttribute('aria-pressed', 'true'));
    expect(camera.torch).toBe(true);
    act(() => void camera.next({ outcome: 'scanned', text: '6019870099887766' }));
    expect(await result).toEqual({ outcome: 'scanned', text: '6019870099887766' });
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
    expect(document.body.classList.contains(SCANNING_CLASS)).toBe(false);
    expect(camera.isRunning).toBe(false);
  });

  it('the cancel button ends the scan as cancelled and stops the camera', async () => {
    const camera = new FakeBarcodeCamera();
    const { result } = await opened(camera);
    await waitFor(() => expect(camera.isRunning).toBe(true));
    fireEvent.click(screen.getByTestId('scanner-cancel'));
    expect(await result).toEqual({ outcome: 'cancelled' });
    expect(camera.isRunning).toBe(false);
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
  });

  it('the phone\'s back key cancels it', async () => {
    const camera = new FakeBarcodeCamera();
    const { result } = await opened(camera);
    const handlers: Array<[number, () => void]> = [];
    act(() => void document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } })));
    const [priority, handler] = handlers.sort((a, b) => b[0] - a[0])[0];
    expect(priority).toBeGreaterThan(150);
    act(() => handler());
    expect(await result).toEqual({ outcome: 'cancelled' });
  });

  it.each<[string, BarcodeCamera]>([
    ['a camera that cannot start', new FakeBarcodeCamera().next({ outcome: 'failed' })],
    ['a camera that stops with an error', { start: async (events) => (setTimeout(() => events.error(), 0), { toggleTorch: async () => undefined, stop: async () => undefined }) }],
  ])('%s ends it as failed and takes the screen away', async (_name, camera) => {
    expect(await act(() => scanWithCamera(camera, { cancelLabel: 'Cancel' }))).toEqual({ outcome: 'failed' });
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
    expect(document.body.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  it('a camera without a flash leaves the switch off', async () => {
    const camera: BarcodeCamera = { start: async () => ({ toggleTorch: async () => Promise.reject(new Error('no torch')), stop: async () => undefined }) };
    const { result } = await opened(camera);
    fireEvent.click(screen.getByTestId('scanner-flash'));
    await act(async () => undefined);
    expect(screen.getByTestId('scanner-flash')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByTestId('scanner-cancel'));
    await result;
  });
});
