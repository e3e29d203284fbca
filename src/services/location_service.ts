// Location permission and the phone's current position, for the map view.
import { createGeolocationClient, type GeolocationClient } from '../platform/geolocation';
import { LaunchDialogService } from './launch_dialog_service';

export interface CurrentLocation {
  latitude: number;
  longitude: number;
}

/** The answer of `checkPermission`: it carries nothing. */
export class LocationPermissionStatus {}

/** Where the map centres when the phone's position cannot be read. */
export const defaultLocation: CurrentLocation = { latitude: 3.13871, longitude: 101.6821 };

export const locationSettingsMessage = 'Please go to Settings to enable location';

export class LocationService {
  constructor(
    private readonly location: GeolocationClient = createGeolocationClient(),
    private readonly dialogs: LaunchDialogService = new LaunchDialogService(),
  ) {}

  /** True when location permission is granted, fully or with limits. Client failures reach the caller. */
  async getPermission(): Promise<boolean> {
    const answer = await this.location.requestPermission();
    return answer === 'granted' || answer === 'limited';
  }

  /** Asks whether permission is held; whatever the answer, an empty status. */
  async checkPermission(): Promise<LocationPermissionStatus> {
    await this.location.checkPermission();
    return new LocationPermissionStatus();
  }

  /**
   * The phone's position. Never fails: when it cannot be read, the member is
   * told where to enable location (not waited for) and the default position is
   * returned.
   */
  async getCurrentLocation(): Promise<CurrentLocation> {
    try {
      const { latitude, longitude } = await this.location.getCurrentPosition();
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('no position');
      return { latitude, longitude };
    } catch {
      this.tellToEnableLocation();
      return { ...defaultLocation };
    }
  }

  private tellToEnableLocation(): void {
    try {
      void Promise.resolve(this.dialogs.showNotifyDialog({ message: locationSettingsMessage })).catch(() => undefined);
    } catch {
      // The fallback position is returned whether or not the message could be shown.
    }
  }
}
