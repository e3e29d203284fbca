import { PlatformService } from './platform_service';
import { PlatformType } from '../enums/platform_type';
import { browserDevice, type DeviceAdapter } from '../platform/device';

type Answer = boolean | 'fails';

function device(ios: boolean, google: Answer, huawei: Answer) {
  const answer = (a: Answer) => (a === 'fails' ? Promise.reject(new Error('query failed')) : Promise.resolve(a));
  const adapter = {
    isIos: vi.fn(() => ios),
    isGoogleServicesAvailable: vi.fn(() => answer(google)),
    isHuaweiServicesAvailable: vi.fn(() => answer(huawei)),
  } satisfies DeviceAdapter;
  return adapter;
}

describe('PlatformService', () => {
  it.each<[string, boolean, Answer, Answer, PlatformType, string]>([
    ['an iPhone, whatever the queries report', true, true, true, PlatformType.IOS, 'ios'],
    ['an iPhone whose queries fail', true, 'fails', 'fails', PlatformType.IOS, 'ios'],
    ['Android with Google and Huawei services', false, true, true, PlatformType.Android, 'android'],
    ['Android with Google services only', false, true, false, PlatformType.Android, 'android'],
    ['Android with Huawei services only', false, false, true, PlatformType.Huawei, 'huawei'],
    ['Android whose Google query fails and Huawei is present', false, 'fails', true, PlatformType.Huawei, 'huawei'],
    ['Android where both queries fail', false, 'fails', 'fails', PlatformType.Unknown, 'unknown'],
    ['a phone with neither service', false, false, false, PlatformType.Unknown, 'unknown'],
  ])('%s', async (_name, ios, google, huawei, type, text) => {
    const adapter = device(ios, google, huawei);
    const service = new PlatformService(adapter);
    expect(await service.getPlatformByPlatformType()).toBe(type);
    expect(await service.getPlatformBySpecifiedString()).toBe(text);
    // Both availability queries are made for every decision, on iPhones too.
    expect(adapter.isGoogleServicesAvailable).toHaveBeenCalledTimes(2);
    expect(adapter.isHuaweiServicesAvailable).toHaveBeenCalledTimes(2);
  });

  it('reads the availability getters as false when a query fails or throws at once', async () => {
    const throwing: DeviceAdapter = {
      isIos: () => false,
      isGoogleServicesAvailable: () => {
        throw new Error('plugin missing');
      },
      isHuaweiServicesAvailable: () => Promise.reject(new Error('denied')),
    };
    const service = new PlatformService(throwing);
    await expect(service.isAndroid).resolves.toBe(false);
    await expect(service.isHuaweiAndroid).resolves.toBe(false);
    expect(service.isIos).toBe(false);
  });

  it('asks the phone again on every decision (nothing cached)', async () => {
    const adapter = device(false, true, false);
    const service = new PlatformService(adapter);
    expect(await service.getPlatformByPlatformType()).toBe(PlatformType.Android);
    adapter.isGoogleServicesAvailable.mockResolvedValue(false);
    adapter.isHuaweiServicesAvailable.mockResolvedValue(true);
    expect(await service.getPlatformByPlatformType()).toBe(PlatformType.Huawei);
  });

  it('reports the web build as unknown', async () => {
    const service = new PlatformService(browserDevice);
    expect(service.isIos).toBe(false);
    expect(await service.getPlatformByPlatformType()).toBe(PlatformType.Unknown);
    expect(await new PlatformService().getPlatformBySpecifiedString()).toBe('unknown');
  });
});
