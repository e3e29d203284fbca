import { LocationService, LocationPermissionStatus, defaultLocation } from './location_service';
import { LaunchDialogService } from './launch_dialog_service';
import type { GeolocationClient, LocationPermission } from '../platform/geolocation';

vi.mock('./launch_dialog_service', () => ({
  LaunchDialogService: class {
    showNotifyDialog = vi.fn(() => new Promise<void>(() => undefined));
  },
}));

type Dialogs = { showNotifyDialog: ReturnType<typeof vi.fn> };

function client(overrides: Partial<GeolocationClient> = {}): GeolocationClient {
  return {
    requestPermission: async () => 'granted',
    checkPermission: async () => 'granted',
    getCurrentPosition: async () => ({ latitude: 1.29, longitude: 103.85 }),
    ...overrides,
  };
}

function service(location: GeolocationClient) {
  const dialogs = new LaunchDialogService() as unknown as Dialogs;
  return { dialogs, service: new LocationService(location, dialogs as unknown as LaunchDialogService) };
}

describe('LocationService.getPermission', () => {
  it.each<[LocationPermission, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ])('%s gives %s', async (answer, expected) => {
    const { service: s } = service(client({ requestPermission: async () => answer }));
    expect(await s.getPermission()).toBe(expected);
  });

  it('passes a failure of the location client to the caller', async () => {
    const { service: s } = service(client({ requestPermission: () => Promise.reject(new Error('no location services')) }));
    await expect(s.getPermission()).rejects.toThrow('no location services');
  });
});

describe('LocationService.checkPermission', () => {
  it.each<LocationPermission>(['granted', 'limited', 'denied'])('gives an empty status for %s', async (answer) => {
    const { service: s } = service(client({ checkPermission: async () => answer }));
    expect(await s.checkPermission()).toEqual(new LocationPermissionStatus());
  });

  it('passes a failure of the location client to the caller', async () => {
    const { service: s } = service(client({ checkPermission: () => Promise.reject(new Error('boom')) }));
    await expect(s.checkPermission()).rejects.toThrow('boom');
  });
});

describe('LocationService.getCurrentLocation', () => {
  it('returns the position the phone reports and shows nothing', async () => {
    const { service: s, dialogs } = service(client());
    expect(await s.getCurrentLocation()).toEqual({ latitude: 1.29, longitude: 103.85 });
    expect(dialogs.showNotifyDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['permission denied', () => Promise.reject(Object.assign(new Error('User denied Geolocation'), { code: 1 }))],
    ['a time-out', () => Promise.reject(new Error('Timeout expired'))],
    ['a position that is not a number', async () => ({ latitude: Number.NaN, longitude: 101 })],
  ])('on %s shows the settings message without waiting and gives the default position', async (_name, read) => {
    const { service: s, dialogs } = service(client({ getCurrentPosition: read }));
    // The dialog never closes in this test: the result must not wait for it.
    expect(await s.getCurrentLocation()).toEqual({ latitude: 3.13871, longitude: 101.6821 });
    expect(dialogs.showNotifyDialog).toHaveBeenCalledWith({ message: 'Please go to Settings to enable location' });
  });

  it('still gives the default position when the message cannot be shown', async () => {
    const { service: s, dialogs } = service(client({ getCurrentPosition: () => Promise.reject(new Error('off')) }));
    dialogs.showNotifyDialog.mockImplementation(() => {
      throw new Error('no dialog host');
    });
    expect(await s.getCurrentLocation()).toEqual(defaultLocation);
  });

  it('hands out a copy of the default position', async () => {
    const { service: s } = service(client({ getCurrentPosition: () => Promise.reject(new Error('off')) }));
    const first = await s.getCurrentLocation();
    first.latitude = 0;
    expect((await s.getCurrentLocation()).latitude).toBe(3.13871);
  });
});
