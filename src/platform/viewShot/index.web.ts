import { fs } from '../fs';
import type { ViewShotPort } from './types';

// The browser draws the view itself: a copy of its elements with their computed styles and their
// pictures carried inline, inside an SVG picture that a canvas draws. The picture is then kept in the
// app's cache folder so that callers read it back like a phone's file.

const XHTML = 'http://www.w3.org/1999/xhtml';
const URL_IN_CSS = /url\((["']?)([^"')]+)\1\)/g;

function elementOf(ref: unknown): HTMLElement {
  const node = (ref as { current?: unknown } | null)?.current ?? ref;
  if (node instanceof HTMLElement) return node;
  throw new Error('the capture found no drawn view');
}

/** A picture's address as a data address, so the SVG picture carries it (it may load nothing itself). */
const inlined = new Map<string, Promise<string>>();
function dataAddress(url: string): Promise<string> {
  if (url.startsWith('data:')) return Promise.resolve(url);
  let pending = inlined.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`${r.status}`))))
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      )
      // a picture that cannot be fetched is left out of the capture
      .catch(() => '');
    inlined.set(url, pending);
  }
  return pending;
}

async function inlineUrls(css: string): Promise<string> {
  let out = css;
  for (const [whole, , url] of css.matchAll(URL_IN_CSS)) {
    out = out.replace(whole, `url("${await dataAddress(new URL(url, location.href).href)}")`);
  }
  return out;
}

/** The view's elements again, each with its computed style written out and its pictures inline. */
async function copyOf(root: HTMLElement): Promise<HTMLElement> {
  const copy = root.cloneNode(true) as HTMLElement;
  const pairs: [Element, Element][] = [[root, copy]];
  while (pairs.length) {
    const [from, to] = pairs.pop()!;
    const computed = getComputedStyle(from);
    let style = '';
    for (let i = 0; i < computed.length; i++) {
      const name = computed[i];
      style += `${name}:${computed.getPropertyValue(name)};`;
    }
    to.setAttribute('style', style.includes('url(') ? await inlineUrls(style) : style);
    if (to instanceof HTMLImageElement && to.src) to.src = await dataAddress(to.currentSrc || to.src);
    for (let i = 0; i < from.children.length; i++) pairs.push([from.children[i], to.children[i]]);
  }
  // at the picture's corner, whatever placed it on the page
  copy.style.position = 'relative';
  copy.style.inset = '0';
  copy.style.margin = '0';
  copy.style.transform = 'none';
  return copy;
}

function loaded(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the capture could not be drawn'));
    img.src = src;
  });
}

/** The view drawn into a picture of its size on the screen; answers its data, base64. */
async function draw(root: HTMLElement, format: 'jpg' | 'png', quality: number): Promise<string> {
  const { width, height } = root.getBoundingClientRect();
  if (width < 1 || height < 1) throw new Error('the view has no size to capture');
  const copy = await copyOf(root);
  copy.setAttribute('xmlns', XHTML);
  // the page's font families (local fonts under the app's names)
  const fonts = document.getElementById('font-names')?.textContent ?? '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">` +
    `<style xmlns="${XHTML}">${fonts}</style>${new XMLSerializer().serializeToString(copy)}` +
    `</foreignObject></svg>`;
  const picture = await loaded(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const scale = globalThis.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the capture has no canvas');
  // a JPEG has no transparency: what the view leaves clear is white
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const data = canvas.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', quality);
  return data.slice(data.indexOf(',') + 1);
}

export const viewShot = {
  captureRef: async (ref, { format, quality, fileName }) => {
    const base64 = await draw(elementOf(ref), format, quality);
    if (base64 === '') throw new Error('the capture gave no picture');
    const path = `${fs.CachesDirectoryPath}/${fileName}.${format}`;
    await fs.writeFile(path, base64, 'base64');
    return `file://${path}`;
  },
} satisfies ViewShotPort;
