import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { CustomDisplayMap, type CustomDisplayMapState } from './custom_display_map';
import { FakeMapPort } from '../../platform/map_port_fake';
import { normalizeLatLng } from '../../platform/map_port';
import { PlatformType } from '../../enums/platform_type';
import { expectConsole } from '../../test_support/console_watch';

const DEVICE = { latitude: 1.3521, longitude: 103.8198 };
const DEFAULT = { latitude: 3.13871, longitude: 101.6821 };

function setup({ platform = PlatformType.Android, granted = true, position = DEVICE }: { platform?: PlatformType | Promise<PlatformType>; granted?: boolean; position?: typeof DEVICE } = {}) {
  const google = new FakeMapPort();
  const huawei = new FakeMapPort();
  const onLocationChanged = vi.fn(async () => undefined);
  const location = {
    checkPermission: vi.fn(async () => ({})),
    getPermission: vi.fn(async () => granted),
    getCurrentLocation: vi.fn(async () => position),
  };
  const ref = createRef<CustomDisplayMapState>();
  render(
    <CustomDisplayMap
      ref={ref}
      onLocationChanged={onLocationChanged}
      platformService={{ getPlatformByPlatformType: () => Promise.resolve(platform) }}
      locationService={location}
      mapPorts={{ google, huawei }}
    />,
  );
  return { google, huawei, onLocationChanged, location, ref };
}

afterEach(() => vi.useRealTimers());

describe('normalizeLatLng', () => {
  it.each([
    [{ latitude: 95, longitude: 10 }, { latitude: 90, longitude: 10 }],
    [{ latitude: -100, longitude: 10 }, { latitude: -90, longitude: 10 }],
    [{ latitude: 1, longitude: 190 }, { latitude: 1, longitude: -170 }],
    [{ latitude: 1, longitude: 180 }, { latitude: 1, longitude: -180 }],
    [{ latitude: 1, longitude: -190 }, { latitude: 1, longitude: 170 }],
    [{ latitude: 1, longitude: 540 }, { latitude: 1, longitude: -180 }],
  ])('%j → %j', (input, output) => {
    expect(normalizeLatLng(input)).toEqual(output);
  });
});

describe('CustomDisplayMap', () => {
  it.each([
    [PlatformType.Huawei, 'huawei'],
    [PlatformType.IOS, 'google'],
    [PlatformType.Android, 'google'],
    [PlatformType.Unknown, 'google'],
  ])('on %s shows the %s map', async (platform, kind) => {
    const ports = setup({ platform });
    const map = await screen.findByTestId('display-map');
    expect(map).toHaveAttribute('data-map-kind', kind);
    const used = kind === 'huawei' ? ports.huawei : ports.google;
    const other = kind === 'huawei' ? ports.google : ports.huawei;
    await waitFor(() => expect(used.created).toHaveLength(1));
    expect(other.created).toHaveLength(0);
    expect(used.lastOptions?.marker.id).toBe(`${kind}_marker`);
    expect(used.lastOptions?.initialCamera).toEqual({ target: DEFAULT, bearing: 0, tilt: 0, zoom: kind === 'huawei' ? 0 : 17 });
    expect(used.lastOptions?.settings.traffic).toBe(kind === 'huawei');
    expect(used.lastOptions?.settings.myLocationButton).toBe(false);
  });

  it('shows an empty box until the platform is known, and moves nothing before', async () => {
    let answer!: (platform: PlatformType) => void;
    const { google, ref } = setup({ platform: new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByTestId('display-map-pending')).toBeInTheDocument();
    ref.current?.moveToSpecificLocation({ latitude: 1, longitude: 2 });
    ref.current?.moveToCurrentLocation();
    expect(google.created).toHaveLength(0);
    await act(async () => answer(PlatformType.Android));
    await screen.findByTestId('display-map');
  });

  it('with the location off: centres on the default at zoom 17 after 500 ms and reports it when the camera rests', async () => {
    vi.useFakeTimers();
    const { google, onLocationChanged, location } = setup({ granted: false, position: DEFAULT });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(1);
    expect(google.last?.marker.position).toEqual(DEFAULT);
    expect(google.last?.cameraMoves).toHaveLength(0);
    expect(onLocationChanged).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(google.last?.cameraMoves).toEqual([{ target: DEFAULT, bearing: 0, tilt: 0, zoom: 17 }]);
    expect(onLocationChanged).toHaveBeenCalledWith(DEFAULT);
  });

  it('with permission: the page gets the device position from the location flow and again when the camera rests', async () => {
    const { google, onLocationChanged } = setup();
    await waitFor(() => expect(onLocationChanged).toHaveBeenCalledWith(DEVICE));
    expect(google.last?.camera.target).toEqual(DEVICE);
    expect(google.last?.marker.position).toEqual(DEVICE);
    await waitFor(() => expect(onLocationChanged.mock.calls.length).toBeGreaterThanOrEqual(2), { timeout: 2000 });
    for (const call of onLocationChanged.mock.calls as unknown as Array<[typeof DEVICE]>) expect(call[0]).toEqual(DEVICE);
  });

  it('moveToSpecificLocation normalises, moves the marker at once and the camera 500 ms later', async () => {
    const { google, ref, onLocationChanged } = setup({ granted: false });
    await waitFor(() => expect(google.last?.marker.position).toEqual(DEVICE));
    await new Promise((resolve) => setTimeout(resolve, 600));
    vi.useFakeTimers();
    onLocationChanged.mockClear();
    act(() => ref.current?.moveToSpecificLocation({ latitude: 95, longitude: 190 }));
    expect(google.last?.marker.position).toEqual({ latitude: 90, longitude: -170 });
    expect(google.last?.camera.target).toEqual(DEVICE);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(google.last?.camera).toEqual({ target: { latitude: 90, longitude: -170 }, bearing: 0, tilt: 0, zoom: 17 });
    expect(onLocationChanged).toHaveBeenCalledWith({ latitude: 90, longitude: -170 });
  });

  it('a drag keeps the marker under the centre and reports the centre once, when it ends', async () => {
    const { google, onLocationChanged } = setup({ granted: false });
    await waitFor(() => expect(google.last?.cameraMoves.length).toBe(1), { timeout: 2000 });
    onLocationChanged.mockClear();
    const path = [
      { latitude: 3.1, longitude: 101.6 },
      { latitude: 3.2, longitude: 101.7 },
      { latitude: 3.3, longitude: 181 },
    ];
    await act(async () => google.last?.drag(path));
    expect(google.last?.marker.position).toEqual({ latitude: 3.3, longitude: -179 });
    expect(onLocationChanged).toHaveBeenCalledTimes(1);
    expect(onLocationChanged).toHaveBeenCalledWith({ latitude: 3.3, longitude: -179 });
  });

  it('moveToCurrentLocation runs the location flow again', async () => {
    const { google, ref, location, onLocationChanged } = setup();
    await waitFor(() => expect(onLocationChanged).toHaveBeenCalled());
    location.getCurrentLocation.mockResolvedValue({ latitude: 2, longitude: 102 });
    act(() => ref.current?.moveToCurrentLocation());
    await waitFor(() => expect(onLocationChanged).toHaveBeenCalledWith({ latitude: 2, longitude: 102 }));
    expect(google.last?.marker.position).toEqual({ latitude: 2, longitude: 102 });
  });

  it('a map that cannot be drawn leaves an empty box and does not fail the page', async () => {
    const failing = { kind: 'google' as const, create: vi.fn(async () => Promise.reject(new Error('no script'))) };
    const warned = expectConsole(/^map unavailable/, 'warn');
    render(
      <CustomDisplayMap
        onLocationChanged={vi.fn()}
        platformService={{ getPlatformByPlatformType: async () => PlatformType.IOS }}
        locationService={{ checkPermission: vi.fn(), getPermission: vi.fn(), getCurrentLocation: vi.fn() }}
        mapPorts={{ google: failing }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('display-map')).toHaveAttribute('data-failed', 'true'));
    expect(warned.entries.map((entry) => entry.text)).toEqual(['map unavailable no script']);
  });
});
