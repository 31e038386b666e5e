// The web map's library, in a chunk of its own that the browser fetches when a map is first drawn.
// The library's own stylesheet would join the start-up page (the web export links every imported
// stylesheet from index.html), so the few rules its panes, controls and labels need come with it here.
import * as leaflet from 'leaflet';

/**
 * Marks the style element as installed. It has to be unique in the page, since any other element
 * with this id would make addStyles return early.
 */
const STYLE_ID = 'vantiro-map-styles';

/**
 * Order matters here: the general pane rule must come before the rules for single panes, which
 * have the same specificity and win only by coming later. The z-indexes put tiles at 200, lines at
 * 400, markers at 600 and tooltips at 650. Tiles stay hidden until they get their loaded class.
 * Controls at the top start at 72 plus a margin of 10, so 82 pixels down. The tooltip margin of 14
 * clears the largest marker, which reaches 11 plus half its stroke of 3, or 12.5 pixels, from its
 * centre.
 */
const RULES = `
.leaflet-container { overflow: hidden; touch-action: none; -webkit-tap-highlight-color: transparent; outline-offset: 1px;
  font: 12px system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; }
.leaflet-tile { visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-map-pane svg { z-index: 200; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: move; }
.leaflet-interactive { cursor: pointer; }
.leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-image-layer, .leaflet-pane > svg path, .leaflet-tile-container { pointer-events: none; }
.leaflet-marker-icon.leaflet-interactive, .leaflet-pane > svg path.leaflet-interactive { pointer-events: auto; }
.leaflet-zoom-box { border: 2px dotted #3388ff; background: rgba(255, 255, 255, 0.5); }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
/* Below the screen's app bar, which lies over the map. */
.leaflet-top { top: 72px; }
.leaflet-bottom { bottom: 0; }
.leaflet-left { left: 0; }
.leaflet-right { right: 0; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; }
.leaflet-right .leaflet-control { float: right; margin-right: 10px; }
.leaflet-left .leaflet-control { margin-left: 10px; }
.leaflet-top .leaflet-control { margin-top: 10px; }
.leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.leaflet-bar { border-radius: 8px; box-shadow: 0 1px 5px rgba(0, 0, 0, 0.35); background: #fff; overflow: hidden; }
.leaflet-bar a { display: block; width: 36px; height: 36px; line-height: 36px; text-align: center; text-decoration: none;
  color: #1e1e1e; background: #fff; border-bottom: 1px solid #ccc; font: bold 20px sans-serif; }
.leaflet-bar a:last-child { border-bottom: none; }
.leaflet-bar a.leaflet-disabled { color: #9e9e9e; cursor: default; }
.leaflet-control-attribution { margin: 0 !important; padding: 0 5px; background: rgba(255, 255, 255, 0.85);
  color: #333; font-size: 11px; line-height: 1.4; }
.leaflet-control-attribution a { color: #0061a8; }
.leaflet-tooltip { position: absolute; padding: 4px 8px; border-radius: 6px; background: #fff; color: #1e1e1e;
  font-size: 13px; font-weight: 600; white-space: nowrap; pointer-events: none; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35); }
/* Clear of the marker, whichever side it opens on. */
.leaflet-tooltip-right { margin-left: 14px; }
.leaflet-tooltip-left { margin-left: -14px; }
.leaflet-tooltip-top { margin-top: -14px; }
.leaflet-tooltip-bottom { margin-top: 14px; }
`;

/**
 * Puts the rules into the page's head once, however often it is called.
 */
function addStyles(): void {
  // Without a document, as outside a browser, there is nothing to style, and touching it would
  // throw.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // Set as text, so the rules are not parsed as HTML.
  style.textContent = RULES;
  document.head.appendChild(style);
}

// Runs while the module is being evaluated, so the rules are in the page before any importer
// receives the library. Leaflet places its panes and tiles by absolute positions, and a map drawn
// without these rules would fall apart.
addStyles();

export { leaflet };
