/*
 * Builds one string of CSS when the module loads, with the pin box's size written into it;
 * `LeafletMap` puts it in a single style element. Leaflet's rules are scoped to `.app-map`, the
 * class of the element around the map, so they miss anything outside it. The `app-pin` rules rely
 * on class names that `PinLayer` sets, and a rename has to be made in both places. They give a pin
 * its place and size but no picture: `PinLayer` adds a two-class rule per hue, which outranks the
 * `background` shorthand here. `leaflet-zoom-hide` hides the pins during a zoom, until `PinLayer`
 * places them again.
 */
import { PIN_SPACING } from './spreadPins';

/**
 * The side of a pin's square box in pixels. `PinLayer` takes its own from the same constant and
 * subtracts half the width and the full height, so the middle of the bottom edge lands on the
 * spot; a different size here would move pins off their places. Were it 44, a spot at 200, 300
 * would give left 178 and top 256, with the bottom edge at 300 again. The picture, 30 by 40, sits
 * at the bottom centre, so a box lower than 40 would cut off its top. The badge covers 17 to 39
 * pixels above that edge, within the picture.
 */
const PIN_BOX = PIN_SPACING;

/**
 * The styles the browser's map needs, put in the page when the map is first drawn: Leaflet's
 * panes laid over one another, its animations, and our own pins, windows and zoom buttons. They
 * ship with the map's code rather than as a style sheet the first page would have to load.
 */
export const LEAFLET_CSS = `
.app-map .leaflet-container { overflow: hidden; outline-offset: 1px; -webkit-tap-highlight-color: transparent;
  font-family: lexend_regular, sans-serif; font-size: 12px; line-height: 1.5; }
.app-map .leaflet-pane, .app-map .leaflet-tile, .app-map .leaflet-marker-icon, .app-map .leaflet-tile-container,
.app-map .leaflet-pane > svg, .app-map .leaflet-pane > canvas, .app-map .leaflet-zoom-box, .app-map .leaflet-layer {
  position: absolute; left: 0; top: 0; }
.app-map .leaflet-pane { z-index: 400; }
.app-map .leaflet-tile-pane { z-index: 200; }
.app-map .leaflet-marker-pane { z-index: 600; }
.app-map .leaflet-popup-pane { z-index: 700; cursor: auto; }
.app-map .leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.app-map .leaflet-tile { visibility: hidden; user-select: none; max-width: none; }
.app-map .leaflet-tile-loaded { visibility: inherit; }
.app-map .leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800; border: 2px dotted #131313; }
.app-map .leaflet-zoom-animated { transform-origin: 0 0; }
.app-map .leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.app-map .leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.app-map .leaflet-grab { cursor: grab; }
.app-map .leaflet-dragging .leaflet-grab { cursor: grabbing; }

.app-map .leaflet-top, .app-map .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.app-map .leaflet-top { top: 0; } .app-map .leaflet-bottom { bottom: 0; }
.app-map .leaflet-left { left: 0; } .app-map .leaflet-right { right: 0; }
.app-map .leaflet-control { position: relative; z-index: 800; pointer-events: auto; clear: both; margin: 12px; cursor: auto; }
.app-map .leaflet-bar { border-radius: 10px; overflow: hidden; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.3); }
.app-map .leaflet-bar a { display: block; width: 44px; height: 44px; line-height: 44px; text-align: center;
  text-decoration: none; background: #FFFFFF; color: #131313; font: 600 24px lexend_medium, sans-serif; }
.app-map .leaflet-bar a + a { border-top: 1px solid #E6E6E6; }
.app-map .leaflet-bar a.leaflet-disabled { color: #9E9E9E; cursor: default; }
.app-map .leaflet-control-attribution { background: rgba(255, 255, 255, 0.8); padding: 0 6px; margin: 0; font-size: 10px; }

.app-map .leaflet-popup { position: absolute; margin-bottom: 14px; text-align: start; }
.app-map .leaflet-popup-content-wrapper { background: #FFFFFF; border-radius: 12px; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.3); }
.app-map .leaflet-popup-content { margin: 8px 14px; min-width: 96px; }
.app-map .leaflet-popup-tip-container { position: absolute; left: 50%; width: 28px; height: 14px; margin-left: -14px;
  overflow: hidden; pointer-events: none; }
.app-map .leaflet-popup-tip { width: 14px; height: 14px; margin: -7px auto 0; transform: rotate(45deg); background: #FFFFFF;
  box-shadow: 0 2px 10px rgba(0, 0, 0, 0.3); }
.app-map .leaflet-fade-anim .leaflet-popup { opacity: 0; transition: opacity 0.2s linear; }
.app-map .leaflet-fade-anim .leaflet-map-pane .leaflet-popup { opacity: 1; }

.app-pins { position: absolute; left: 0; top: 0; }
.app-pin { position: absolute; width: ${PIN_BOX}px; height: ${PIN_BOX}px; cursor: pointer;
  background: no-repeat center bottom / 30px 40px; -webkit-tap-highlight-color: transparent; }
.app-pin-badge { position: absolute; left: 50%; bottom: 17px; min-width: 22px; height: 22px; padding: 0 3px;
  transform: translateX(-50%); box-sizing: border-box; border-radius: 11px; border: 2px solid #131313;
  background: #FFFFFF; color: #131313; font: 700 12px/18px lexend_bold, sans-serif; text-align: center;
  pointer-events: none; }
.app-pin:focus-visible { outline: 3px solid #131313; outline-offset: -2px; border-radius: 8px; }
.app-pin-title { font-family: lexend_semiBold, arabic_semiBold, sans-serif; font-size: 14px; color: #131313; }
.app-pin-snippet { font-size: 12px; color: #4B4B4B; margin-top: 2px; }
.app-pin-window { min-height: 44px; display: flex; flex-direction: column; justify-content: center; }
.app-pin-window[role='button'] { cursor: pointer; }
`;
