// A stand-in for the Maps JavaScript API script ("/maps/api/js"): a tile-less map
// with the same few calls the app uses (Map, Marker, TrafficLayer, "center_changed"
// and "idle" events). It draws a grid and a pin, pans when dragged with a finger
// or the mouse, and gives tests `window.__fakeGoogleMap.drag({ lat, lng })`,
// which moves the latest map there and lets it come to rest.
const SCRIPT = String.raw`(() => {
  const maps = {};
  const all = [];
  const degreesPerPixel = (zoom) => 360 / (256 * Math.pow(2, zoom));
  class LatLng {
    constructor(lat, lng) { this._lat = lat; this._lng = lng; }
    lat() { return this._lat; }
    lng() { return this._lng; }
  }
  class FakeMap {
    constructor(element, options) {
      this.element = element;
      this.center = { lat: options.center.lat, lng: options.center.lng };
      this.zoom = options.zoom ?? 17;
      this.listeners = {};
      this.markers = [];
      element.innerHTML = '';
      element.style.position = 'relative';
      element.style.overflow = 'hidden';
      element.dataset.fakeGoogleMap = 'true';
      this.grid = document.createElement('div');
      this.grid.style.cssText = 'position:absolute;inset:-50%;background-color:#e8eae0;background-image:linear-gradient(#fff 2px,transparent 2px),linear-gradient(90deg,#fff 2px,transparent 2px);background-size:48px 48px';
      element.appendChild(this.grid);
      let from = null;
      element.addEventListener('pointerdown', (e) => { from = { x: e.clientX, y: e.clientY, center: { ...this.center } }; element.setPointerCapture?.(e.pointerId); });
      element.addEventListener('pointermove', (e) => {
        if (!from) return;
        const d = degreesPerPixel(this.zoom);
        this.center = { lat: from.center.lat + (e.clientY - from.y) * d, lng: from.center.lng - (e.clientX - from.x) * d };
        this.draw();
        this.fire('center_changed');
      });
      const end = () => { if (!from) return; from = null; this.fire('idle'); };
      element.addEventListener('pointerup', end);
      element.addEventListener('pointercancel', end);
      all.push(this);
      this.draw();
      setTimeout(() => this.fire('idle'), 0);
    }
    getCenter() { return new LatLng(this.center.lat, this.center.lng); }
    setCenter(c) { this.moveCamera({ center: c, zoom: this.zoom }); }
    setZoom(z) { this.zoom = z; this.draw(); }
    setHeading() {}
    setTilt() {}
    moveCamera({ center, zoom }) {
      this.center = { lat: center.lat, lng: center.lng };
      if (zoom !== undefined) this.zoom = zoom;
      this.draw();
      this.fire('center_changed');
      setTimeout(() => this.fire('idle'), 0);
    }
    addListener(event, handler) {
      (this.listeners[event] ??= []).push(handler);
      return { remove: () => { this.listeners[event] = this.listeners[event].filter((h) => h !== handler); } };
    }
    fire(event) { for (const h of [...(this.listeners[event] ?? [])]) h(); }
    draw() {
      const d = degreesPerPixel(this.zoom);
      this.grid.style.backgroundPosition = (-this.center.lng / d) % 48 + 'px ' + (this.center.lat / d) % 48 + 'px';
      this.element.dataset.center = this.center.lat.toFixed(5) + ',' + this.center.lng.toFixed(5);
      for (const m of this.markers) m.draw();
    }
  }
  class Marker {
    constructor(options) {
      this.position = options.position;
      this.pin = document.createElement('div');
      this.pin.dataset.testid = 'fake-map-pin';
      this.pin.style.cssText = 'position:absolute;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#d32f2f;box-shadow:0 1px 3px rgba(0,0,0,.5);pointer-events:none';
      this.setMap(options.map);
    }
    setPosition(p) { this.position = p; this.draw(); }
    setMap(map) {
      if (this.map) { this.map.markers = this.map.markers.filter((m) => m !== this); this.pin.remove(); }
      this.map = map;
      if (map) { map.markers.push(this); map.element.appendChild(this.pin); this.draw(); }
    }
    draw() {
      if (!this.map) return;
      const d = degreesPerPixel(this.map.zoom);
      const x = (this.position.lng - this.map.center.lng) / d;
      const y = (this.map.center.lat - this.position.lat) / d;
      this.pin.style.left = 'calc(50% + ' + x + 'px)';
      this.pin.style.top = 'calc(50% + ' + y + 'px)';
      this.map.element.dataset.marker = this.position.lat.toFixed(5) + ',' + this.position.lng.toFixed(5);
    }
  }
  class TrafficLayer { setMap() {} }
  Object.assign(maps, { Map: FakeMap, Marker, TrafficLayer, LatLng });
  window.google = { maps };
  window.__fakeGoogleMap = {
    drag({ lat, lng }) {
      const map = all.filter((m) => m.element.isConnected).pop();
      if (!map) return false;
      map.center = { lat, lng };
      map.draw();
      map.fire('center_changed');
      map.fire('idle');
      return true;
    },
  };
  const callback = new URL(document.currentScript.src).searchParams.get('callback');
  if (callback && typeof window[callback] === 'function') window[callback]();
})();`;

/**
 * Running the script publishes window.google first and calls the page's callback last, because the
 * callback may build a map at once. A finger or mouse drag shifts the centre by pixels times
 * degreesPerPixel: at zoom 17 that is 360 / (256 * 131072), about 0.0000107 degrees, so 100 pixels
 * to the right lowers the longitude by about 0.00107. Each move fires "center_changed", and
 * release fires "idle". Map creation and moveCamera delay "idle" with a zero timeout, so listeners
 * added right after the constructor still hear the first one, while the test hook's drag fires
 * both events before it returns.
 */
export const routes = [
  {
    op: 'mapsScript',
    method: 'GET',
    path: '/maps/api/js',
    // The request is ignored and the same text goes out each time: the browser side reads the
    // callback name itself from document.currentScript.src. That property is set only while a
    // classic script is first running, so the read has to stay at the script's top level and not
    // move into a timer or handler. The text lives in a String.raw template, which keeps
    // backslashes as written but still ends at a backtick and still fills in dollar-brace
    // placeholders, so code added to it should join strings with plus signs, as its draw methods
    // do.
    handle: () => ({ __status: 200, __contentType: 'text/javascript; charset=utf-8', body: SCRIPT }),
  },
];
