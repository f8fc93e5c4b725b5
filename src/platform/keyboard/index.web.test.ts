/*
 * Drives the web keyboard port with a fake visual viewport placed on globalThis beside a window
 * height of 800. record() subscribes to the four events and collects their names in the order they
 * fire. The port keeps its state in the module, so each test must remove its listeners and leave
 * the keyboard hidden.
 */
import { keyboard } from './index.web';
import type { KeyboardEventName } from './types';

// A visual viewport the test can shrink, as an on-screen keyboard does.
class Viewport {
  height = 800;
  private listeners = new Set<() => void>();
  addEventListener(_t: 'resize', cb: () => void) {
    this.listeners.add(cb);
  }
  removeEventListener(_t: 'resize', cb: () => void) {
    this.listeners.delete(cb);
  }
  get attached() {
    return this.listeners.size;
  }
  resize(height: number) {
    this.height = height;
    for (const l of [...this.listeners]) l();
  }
}

const g = globalThis as unknown as { visualViewport?: Viewport; innerHeight?: number };
let vv: Viewport;

beforeEach(() => {
  vv = new Viewport();
  g.visualViewport = vv;
  g.innerHeight = 800;
});

afterEach(() => {
  delete g.visualViewport;
});

function record() {
  const seen: KeyboardEventName[] = [];
  const names: KeyboardEventName[] = [
    'keyboardWillShow',
    'keyboardDidShow',
    'keyboardWillHide',
    'keyboardDidHide',
  ];
  const subs = names.map((n) => keyboard.addListener(n, () => seen.push(n)));
  return { seen, remove: () => subs.forEach((s) => s.remove()) };
}

describe('web keyboard', () => {
  it('reports a viewport that shrinks well below the window as the keyboard, once per change', () => {
    const r = record();
    // The limit is 15% of 800, or 120: a gap of 40 is ignored, while 450 leaves a gap of 350 and
    // counts.
    vv.resize(760); // a browser bar, not a keyboard
    expect(r.seen).toEqual([]);
    vv.resize(450);
    vv.resize(440);
    expect(r.seen).toEqual(['keyboardWillShow', 'keyboardDidShow']);
    vv.resize(800);
    expect(r.seen).toEqual(['keyboardWillShow', 'keyboardDidShow', 'keyboardWillHide', 'keyboardDidHide']);
    // Without this the port would stay attached to this test's viewport and never watch the next
    // one.
    r.remove();
  });

  it('stops watching the viewport when the last listener goes', () => {
    const r = record();
    // Four subscriptions share one resize handler.
    expect(vv.attached).toBe(1);
    r.remove();
    expect(vv.attached).toBe(0);
  });

  it('dismiss blurs the focused element', () => {
    const blur = jest.fn();
    const d = globalThis as { document?: unknown };
    const before = d.document;
    d.document = { activeElement: { blur } };
    keyboard.dismiss();
    d.document = before;
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
