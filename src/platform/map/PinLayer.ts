import L from 'leaflet';

import type { MapMarker } from './index';
import { pinImage } from './pinStyle';
import { PIN_SPACING, spreadPins, type PinOffset } from './spreadPins';

const PIN_BOX = PIN_SPACING;

interface Pin {
  marker: MapMarker;
  latLng: L.LatLng;
  offset: PinOffset;
  element: HTMLElement;
}

// Built from elements, not markup: titles and identifiers come from the server.
function windowOf(marker: MapMarker): HTMLElement | null {
  const { title, snippet } = marker.infoWindow;
  if (!title && !snippet) return null;
  const content = document.createElement('div');
  content.className = 'app-pin-window';
  content.setAttribute('data-testid', `map-window-${marker.markerId}`);
  if (marker.onTap) {
    const onTap = marker.onTap;
    content.setAttribute('role', 'button');
    content.tabIndex = 0;
    content.addEventListener('click', () => onTap());
  }
  for (const [text, className] of [
    [title, 'app-pin-title'],
    [snippet, 'app-pin-snippet'],
  ] as const) {
    if (!text) continue;
    const line = document.createElement('div');
    line.className = className;
    line.textContent = text;
    content.appendChild(line);
  }
  return content;
}

const hueClasses = new Map<number, string>();

/**
 * A class that draws the pin of `hue`. One rule per hue: the image is parsed once, where an
 * image in each pin's own style would be parsed for every pin.
 */
function hueClass(hue: number): string {
  let name = hueClasses.get(hue);
  if (!name) {
    name = `app-pin-${hueClasses.size}`;
    const style = document.createElement('style');
    style.textContent = `.app-pin.${name} { background-image: ${pinImage(hue)}; }`;
    document.head.appendChild(style);
    hueClasses.set(hue, name);
  }
  return name;
}

/**
 * The map's pins, drawn by us rather than as Leaflet markers: one element per pin in one
 * container of the marker pane, placed by its offsets, with one listener for all. Leaflet's own
 * markers each carry their listeners and a transform, which a thousand pins pay for in every
 * drawing and every frame of a pan. Pins are hidden while a zoom animates and placed anew after.
 */
export class PinLayer {
  private readonly container = document.createElement('div');
  private pins = new Map<string, Pin>();

  constructor(private readonly map: L.Map) {
    this.container.className = 'app-pins leaflet-zoom-hide';
    map.getPane('markerPane')?.appendChild(this.container);
    this.container.addEventListener('click', this.onClick);
    this.container.addEventListener('keydown', this.onKey);
    map.on('zoomend viewreset', this.place, this);
  }

  /** Draws `markers` in place of the pins drawn so far; later pins stand over earlier ones. */
  show(markers: readonly MapMarker[]): void {
    const offsets = spreadPins(markers);
    const fragment = document.createDocumentFragment();
    const pins = new Map<string, Pin>();
    // Southern pins are drawn over northern ones, as a map's pins overlap; pins with a number
    // over those without, so that no number is hidden.
    const numbered = (marker: MapMarker) => (marker.badge ? 1 : 0);
    const order = markers
      .map((marker, index) => ({ marker, offset: offsets[index] }))
      .sort(
        (a, b) =>
          numbered(a.marker) - numbered(b.marker) ||
          b.marker.position.latitude - a.marker.position.latitude ||
          a.offset.y - b.offset.y,
      );
    const template = document.createElement('div');
    template.setAttribute('role', 'button');
    template.tabIndex = 0;
    for (const { marker, offset } of order) {
      const element = template.cloneNode() as HTMLElement;
      element.className = `app-pin ${hueClass(marker.hue)}`;
      element.setAttribute('data-testid', `map-marker-${marker.markerId}`);
      element.setAttribute('data-hue', String(marker.hue));
      const name = marker.infoWindow.title ?? marker.label;
      if (marker.badge) {
        const badge = document.createElement('span');
        badge.className = 'app-pin-badge';
        badge.textContent = marker.badge;
        element.appendChild(badge);
      }
      // A screen reader says the number it shows first.
      const spoken = [marker.badge, name].filter(Boolean).join(', ');
      if (spoken) element.setAttribute('aria-label', spoken);
      const latLng = L.latLng(marker.position.latitude, marker.position.longitude);
      pins.set(marker.markerId, { marker, latLng, offset, element });
      fragment.appendChild(element);
    }
    this.pins = pins;
    this.map.closePopup();
    this.container.replaceChildren(fragment);
    this.place();
  }

  remove(): void {
    this.map.off('zoomend viewreset', this.place, this);
    this.container.remove();
  }

  /** Puts every pin's tip on its spot, or `offset` away from it for a pin spread from others. */
  private place(): void {
    for (const { latLng, offset, element } of this.pins.values()) {
      const point = this.map.latLngToLayerPoint(latLng);
      element.style.cssText = `left:${Math.round(point.x + offset.x - PIN_BOX / 2)}px;top:${Math.round(point.y + offset.y - PIN_BOX)}px`;
    }
  }

  private readonly onClick = (event: MouseEvent) => {
    // A finger that dragged the map has not tapped the pin it started on.
    if ((this.map.dragging as (L.Handler & { moved(): boolean }) | undefined)?.moved()) return;
    // The map itself would take the tap too, and close the window it opens.
    if (this.tap(event.target)) event.stopPropagation();
  };

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (this.tap(event.target)) event.preventDefault();
  };

  /** Opens the pin's window above it, then runs its action; false when `target` is no pin. */
  private tap(target: EventTarget | null): boolean {
    const id = (target as HTMLElement | null)?.closest?.('.app-pin')?.getAttribute('data-testid');
    const pin = id ? this.pins.get(id.slice('map-marker-'.length)) : undefined;
    if (!pin) return false;
    const content = windowOf(pin.marker);
    if (content)
      L.popup({ closeButton: false, autoPan: true, offset: [pin.offset.x, -PIN_BOX + pin.offset.y + 6] })
        .setLatLng(pin.latLng)
        .setContent(content)
        .openOn(this.map);
    pin.marker.onTap?.();
    return true;
  }
}
