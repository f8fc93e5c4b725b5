/*
 * Tests the map page by running it: buildHtml's output is searched for its inline script, which is
 * executed in a fresh VM context with fake window, document and Leaflet objects. Each run records
 * what the script did to those fakes, and the tests read that record. The helpers for the starting
 * centre, the incoming messages and the string escaping are also called directly.
 */
import vm from 'node:vm';

import { buildHtml, DEFAULT_CENTER, initialCentre, parseMapMessage, scriptString } from './mapPage';

/**
 * What one run left behind. The options stay null when no map was created, posted holds the
 * messages already parsed from JSON, and handlers is keyed by event name so a test can fire a map
 * event itself.
 */
interface Run {
  options: Record<string, unknown> | null;
  posted: unknown[];
  maxBounds: unknown;
  body: string;
  handlers: Record<string, () => void>;
}

/** Runs the page's own script against a stand-in of the map library, as the web view would. */
function runPage(html: string, opts: { library?: boolean; bridge?: boolean } = {}): Run {
  const run: Run = { options: null, posted: [], maxBounds: null, body: '<div id="map"></div>', handlers: {} };
  // Matches only script tags without attributes, so the tag that loads Leaflet by src is passed
  // over. Exactly one match is required: a key that managed to close the script element early
  // would change the count or cut the code short.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(1);
  const L = {
    // A plain function and not an arrow, because the page calls it with new and its methods are
    // set on this.
    Map: function (this: Record<string, unknown>, id: string, options: Record<string, unknown>) {
      expect(id).toBe('map');
      run.options = options;
      this.setMaxBounds = (b: unknown) => (run.maxBounds = b);
      this.on = (name: string, fn: () => void) => (run.handlers[name] = fn);
      // Differs from the starting centre on purpose, so a message sent by a move can be told from
      // the first one.
      this.getCenter = () => ({ lat: 35.71, lng: 51.42 });
    },
    latLngBounds: (sw: unknown, ne: unknown) => ({ sw, ne }),
  };
  const window: Record<string, unknown> = {};
  // Without the bridge, the page's post function returns before sending anything.
  if (opts.bridge !== false)
    window.ReactNativeWebView = { postMessage: (d: string) => run.posted.push(JSON.parse(d)) };
  const document = {
    body: {
      // A setter stands in for the DOM: the page writes innerHTML only in its catch block, so
      // run.body keeps the map div unless start-up failed.
      set innerHTML(v: string) {
        run.body = v;
      },
    },
  };
  // Leaving L out of the context altogether makes the page's reference to it throw a
  // ReferenceError, as it would if the library had not loaded. The page's own try block has to
  // catch that.
  vm.runInNewContext(scripts[0], { window, document, ...(opts.library !== false ? { L } : {}) });
  return run;
}

describe('the map page', () => {
  it('loads the provider build, fixes the zoom and creates the map with the named options', () => {
    const html = buildHtml(35.7, 51.4, 'web.k', 'https://static.map.example/');
    expect(html).toContain(
      '<link rel="stylesheet" href="https://static.map.example/sdk/leaflet/1.4.0/leaflet.css">',
    );
    expect(html).toContain('<script src="https://static.map.example/sdk/leaflet/1.4.0/leaflet.js"></script>');
    expect(html).toContain(
      'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
    );
    const run = runPage(html);
    expect(run.options).toEqual({
      key: 'web.k',
      maptype: 'standard-day',
      poi: true,
      traffic: false,
      center: [35.7, 51.4],
      zoom: 14,
      minZoom: 11,
      zoomControl: true,
    });
    // Corners are south-west then north-east, each as latitude, longitude.
    expect(run.maxBounds).toEqual({ sw: [35.55, 51.05], ne: [35.85, 51.6] });
    // the starting centre at once, then the map's centre after every move and zoom
    expect(run.posted).toEqual([{ lat: 35.7, lng: 51.4 }]);
    // One call of each handler adds one message, hence three in total with the starting centre.
    run.handlers.moveend();
    run.handlers.zoomend();
    expect(run.posted).toEqual([
      { lat: 35.7, lng: 51.4 },
      { lat: 35.71, lng: 51.42 },
      { lat: 35.71, lng: 51.42 },
    ]);
  });

  it.each([
    `it's`,
    'back\\slash',
    '"double"',
    '</script><script>window.stolen=1</script>',
    '<!-- x',
    'line\u2028break\nnew',
    "'); window.stolen = 1; ('",
  ])('a key of %j stays one string of the map options', (key) => {
    const html = buildHtml(35.7, 51.4, key, 'https://s');
    // One closing tag belongs to the Leaflet script and one to the inline script; a third would
    // mean that the key's own markup reached the page unescaped.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    const run = runPage(html);
    // Reading the key back after execution proves that the escapes change only how it is written,
    // not its value.
    expect(run.options?.key).toBe(key);
  });

  it.each([
    [NaN, Infinity],
    [0, 0],
  ])('writes only finite coordinates into the page (%p, %p gives the default centre)', (lat, lng) => {
    const run = runPage(buildHtml(lat, lng, 'k', 'https://s'));
    // 0, 0 is finite but counts as not set, so it ends at the default centre just like NaN and
    // Infinity.
    expect(run.options?.center).toEqual([DEFAULT_CENTER.lat, DEFAULT_CENTER.lng]);
  });

  it('without the library shows the load error and posts nothing', () => {
    const run = runPage(buildHtml(35.7, 51.4, 'k', 'https://s'), { library: false });
    expect(run.body).toContain('خطا در بارگذاری نقشه');
    expect(run.body).toContain('font-family:sans-serif');
    expect(run.posted).toEqual([]);
  });

  it('posts nothing when there is no bridge to the app', () => {
    expect(() => runPage(buildHtml(35.7, 51.4, 'k', 'https://s'), { bridge: false })).not.toThrow();
  });
});

describe('centre and messages', () => {
  it('replaces each missing or 0 coordinate on its own', () => {
    // The fallback works per coordinate, so the result may pair a default latitude with the given
    // longitude.
    expect(initialCentre(undefined, 51.4)).toEqual({ lat: DEFAULT_CENTER.lat, lng: 51.4 });
    expect(initialCentre(35.6, 0)).toEqual({ lat: 35.6, lng: DEFAULT_CENTER.lng });
  });

  it.each([
    ['{"lat":35.7,"lng":51.4}', { lat: 35.7, lng: 51.4 }],
    ['{"lat":"35.7","lng":51.4}', null],
    ['{"lat":35.7}', null],
    ['[35.7,51.4]', null],
    ['null', null],
    ['not json', null],
    [42, null],
  ])('%j reads as %j', (data, point) => expect(parseMapMessage(data)).toEqual(point));

  it('writes a string that no script element or line end can break', () => {
    expect(scriptString('</script>&\u2028')).toBe('"\\u003c/script\\u003e\\u0026\\u2028"');
  });
});
