// The delivery map's page: the provider's Leaflet build, a full-page map, and the map centre posted to
// the app after every move. The key comes from the server, so it is written only as a string literal
// that nothing in it can end; the coordinates only as finite numbers.
import { textIn } from '../../i18n';
import type { MapPoint } from './claimForm';

export const DEFAULT_CENTER: MapPoint = { lat: 35.69971765100816, lng: 51.3374212032536 };

export const MAP_BOUNDS = {
  southWest: { lat: 35.55, lng: 51.05 },
  northEast: { lat: 35.85, lng: 51.6 },
} as const;

export const MAP_LOAD_ERROR = textIn('fa', 'invite.map_error');

/** A coordinate the map can start from: missing, 0 or not finite gives the default centre's. */
function coordinate(value: number | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

export function initialCentre(lat?: number | null, lng?: number | null): MapPoint {
  return { lat: coordinate(lat, DEFAULT_CENTER.lat), lng: coordinate(lng, DEFAULT_CENTER.lng) };
}

/** A JavaScript string literal safe inside a script element: no quote, backslash, markup or line end survives. */
export function scriptString(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function htmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's one message: a centre whose coordinates are both numbers, else nothing. */
export function parseMapMessage(data: unknown): MapPoint | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { lat, lng } = parsed as { lat?: unknown; lng?: unknown };
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

export function buildHtml(lat: number, lng: number, key: string, staticHost: string): string {
  const centre = initialCentre(lat, lng);
  const sdk = htmlAttribute(`${staticHost.replace(/\/+$/, '')}/sdk/leaflet/1.4.0`);
  const sw = MAP_BOUNDS.southWest;
  const ne = MAP_BOUNDS.northEast;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<link rel="stylesheet" href="${sdk}/leaflet.css">
<script src="${sdk}/leaflet.js"></script>
<style>html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: #141414; }</style>
</head>
<body>
<div id="map"></div>
<script>
(function () {
  function post(point) {
    var bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') return;
    bridge.postMessage(JSON.stringify({ lat: point.lat, lng: point.lng }));
  }
  try {
    var centre = { lat: ${String(centre.lat)}, lng: ${String(centre.lng)} };
    var map = new L.Map('map', {
      key: ${scriptString(key)},
      maptype: 'standard-day',
      poi: true,
      traffic: false,
      center: [centre.lat, centre.lng],
      zoom: 14,
      minZoom: 11,
      zoomControl: true
    });
    map.setMaxBounds(L.latLngBounds([${sw.lat}, ${sw.lng}], [${ne.lat}, ${ne.lng}]));
    map.on('moveend', function () { post(map.getCenter()); });
    map.on('zoomend', function () { post(map.getCenter()); });
    post(centre);
  } catch (e) {
    document.body.innerHTML =
      '<div style="display:flex;align-items:center;justify-content:center;height:100%;color:#fff;font-family:sans-serif;text-align:center">' +
      ${scriptString(MAP_LOAD_ERROR)} +
      '</div>';
  }
})();
</script>
</body>
</html>
`;
}
