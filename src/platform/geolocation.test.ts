import { onTestFinished } from 'vitest';
import { Geolocation } from '@capacitor/geolocation';
import { createGeolocationClient } from './geolocation';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));

const geo = vi.mocked(Geolocation);
const status = (location: string, coarseLocation = location) => ({ location, coarseLocation }) as never;
const position = { timestamp: 0, coords: { latitude: 3.1, longitude: 101.7 } } as never;

beforeEach(() => vi.resetAllMocks());

describe('the web build location client', () => {
  it('answers from the browser when the permission is already decided', async () => {
    geo.checkPermissions.mockResolvedValue(status('granted'));
    expect(await createGeolocationClient().requestPermission()).toBe('granted');
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    geo.checkPermissions.mockResolvedValue(status('denied'));
    expect(await createGeolocationClient().requestPermission()).toBe('denied');
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('shows the browser prompt through a read when undecided', async () => {
    geo.checkPermissions.mockResolvedValue(status('prompt'));
    geo.getCurrentPosition.mockResolvedValue(position);
    expect(await createGeolocationClient().requestPermission()).toBe('granted');
  });

  it('reads a refused prompt as denied', async () => {
    geo.checkPermissions.mockResolvedValueOnce(status('prompt')).mockResolvedValueOnce(status('denied'));
    geo.getCurrentPosition.mockRejectedValue(new Error('User denied Geolocation'));
    expect(await createGeolocationClient().requestPermission()).toBe('denied');
  });

  it('copes with a browser without the Permissions API', async () => {
    geo.checkPermissions.mockRejectedValue(new Error('Permissions API not available in this browser'));
    geo.getCurrentPosition.mockResolvedValue(position);
    expect(await createGeolocationClient().requestPermission()).toBe('granted');
    geo.getCurrentPosition.mockRejectedValue(new Error('denied'));
    expect(await createGeolocationClient().requestPermission()).toBe('denied');
  });

  it('reads approximate-only permission as limited, and the position in degrees', async () => {
    geo.checkPermissions.mockResolvedValue(status('denied', 'granted'));
    expect(await createGeolocationClient().checkPermission()).toBe('limited');
    geo.getCurrentPosition.mockResolvedValue(position);
    expect(await createGeolocationClient().getCurrentPosition()).toEqual({ latitude: 3.1, longitude: 101.7 });
  });

  it('fails a question while its code cannot be loaded, as the client’s own failures do, and loads the code for the next one', async () => {
    vi.resetModules();
    onTestFinished(() => {
      vi.doUnmock('./geolocation_capacitor');
      vi.resetModules();
    });
    let offline = true;
    const real = await vi.importActual<Record<string, unknown>>('./geolocation_capacitor');
    vi.doMock('./geolocation_capacitor', () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return real;
    });
    const fresh = await import('./geolocation');
    const freshGeo = vi.mocked((await import('@capacitor/geolocation')).Geolocation);
    const location = fresh.createGeolocationClient();
    await expect(location.checkPermission()).rejects.toBeInstanceOf(Error);
    await expect(location.getCurrentPosition()).rejects.toBeInstanceOf(Error);

    offline = false;
    freshGeo.checkPermissions.mockResolvedValue(status('granted'));
    expect(await location.checkPermission()).toBe('granted');
    freshGeo.getCurrentPosition.mockResolvedValue(position);
    expect(await fresh.createGeolocationClient().getCurrentPosition()).toEqual({ latitude: 3.1, longitude: 101.7 });
  });
});
