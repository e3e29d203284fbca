// A map without tiles for tests and the component gallery: it keeps a camera,
// draws the marker as a pin, and tests drive camera moves and rests by hand.
import type { CameraPosition, LatLng, MapController, MapCreateOptions, MapMarker, MapPort } from './map_port';

export class FakeMapController implements MapController {
  camera: CameraPosition;
  marker: MapMarker;
  readonly cameraMoves: CameraPosition[] = [];
  destroyed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapCreateOptions,
  ) {
    this.camera = options.initialCamera;
    this.marker = options.marker;
    container.dataset.fakeMap = 'true';
    this.draw();
  }

  moveCamera(position: CameraPosition): void {
    this.camera = position;
    this.cameraMoves.push(position);
    this.draw();
    // A move made by code is reported like the member's own.
    this.options.onCameraMove(position.target);
    this.options.onCameraIdle();
  }

  setMarker(marker: MapMarker): void {
    this.marker = marker;
    this.draw();
  }

  /** The member drags the map through these targets and lets go. */
  drag(targets: LatLng[]): void {
    for (const target of targets) {
      this.camera = { ...this.camera, target };
      this.options.onCameraMove(target);
    }
    this.draw();
    this.options.onCameraIdle();
  }

  destroy(): void {
    this.destroyed = true;
  }

  private draw(): void {
    const { latitude, longitude } = this.camera.target;
    this.container.dataset.center = `${latitude.toFixed(5)},${longitude.toFixed(5)}`;
    this.container.dataset.zoom = String(this.camera.zoom);
    this.container.dataset.marker = `${this.marker.position.latitude.toFixed(5)},${this.marker.position.longitude.toFixed(5)}`;
  }
}

export class FakeMapPort implements MapPort {
  readonly kind = 'fake' as const;
  readonly created: FakeMapController[] = [];
  lastOptions?: MapCreateOptions;

  async create(container: HTMLElement, options: MapCreateOptions): Promise<MapController> {
    this.lastOptions = options;
    const controller = new FakeMapController(container, options);
    this.created.push(controller);
    return controller;
  }

  get last(): FakeMapController | undefined {
    return this.created[this.created.length - 1];
  }
}
