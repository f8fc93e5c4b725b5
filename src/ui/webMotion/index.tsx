// The browser's motion layer, in place of the phone's animation library (metro.config.js resolves the
// library's name here for the web build only): shared values, styles and reactions that follow them,
// and views that take those styles straight into their DOM nodes, frame by frame, without React.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess';

import { Follower, Shared, cancelAnimation, untracked } from './values';

export * from './animations';
export { cancelAnimation };
export type SharedValue<T> = Shared<T>;

type Style = Record<string, unknown>;
type Deps = readonly unknown[] | null | undefined;

function sameDeps(a: Deps, b: Deps) {
  return !!a && !!b && a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

export function useSharedValue<T>(initial: T): Shared<T> {
  const [value] = useState(() => new Shared(initial));
  useEffect(() => () => cancelAnimation(value), [value]);
  return value;
}

/**
 * The work behind one hook: `body` runs again whenever a shared value it read changes, and when a new
 * drawing brings a function that names no dependencies or whose dependencies changed.
 */
class HookWork<F> {
  fn?: F;
  private deps: Deps;
  readonly follower: Follower;

  constructor(body: (fn: F) => void) {
    this.follower = new Follower(() => body(this.fn!));
  }

  /** takes the drawing's function; answers whether it differs from the last one */
  take(fn: F, deps: Deps): boolean {
    const differs = !this.fn || !deps || !sameDeps(this.deps, deps);
    this.fn = fn;
    this.deps = deps;
    return differs;
  }

  runNow() {
    this.follower.active = true;
    this.follower.run();
  }

  /** the effect of a mounted hook: runs it if an unmount stopped it, stops it at the next unmount */
  mount(again: boolean) {
    if (again || !this.follower.active) this.runNow();
    return () => this.follower.dispose();
  }
}

/** an animated style: the last one computed, and the nodes it is written into */
class StyleHandle {
  current: Style = {};
  private written = new Map<HTMLElement, Record<string, string>>();
  readonly work = new HookWork<() => Style>((fn) => {
    this.current = fn();
    for (const node of this.written.keys()) this.write(node);
  });

  /** takes the drawing's function, computed while drawing so the first frame already shows it */
  take(fn: () => Style, deps: Deps) {
    if (this.work.take(fn, deps)) this.work.runNow();
  }

  attach(node: HTMLElement) {
    // the node shows what React drew; later frames write only what differs
    this.written.set(node, domStyle(this.current));
  }

  detach(node: HTMLElement) {
    this.written.delete(node);
  }

  private write(node: HTMLElement) {
    const before = this.written.get(node) ?? {};
    const next = domStyle(this.current);
    const css = node.style as unknown as Record<string, string>;
    for (const key of Object.keys(before)) if (!(key in next)) css[key] = '';
    for (const [key, value] of Object.entries(next)) if (before[key] !== value) css[key] = value;
    this.written.set(node, next);
  }
}

function domStyle(style: Style): Record<string, string> {
  const dom = createReactDOMStyle(preprocess(style)) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(dom)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

export function useAnimatedStyle(fn: () => Style, deps?: Deps): StyleHandle {
  const [handle] = useState(() => new StyleHandle());
  handle.take(fn, deps);
  useEffect(() => handle.work.mount(false), [handle]);
  return handle;
}

class Derived<T> {
  readonly value = new Shared<T>(undefined as T);
  readonly work = new HookWork<() => T>((fn) => {
    this.value.value = fn();
  });

  take(fn: () => T, deps: Deps) {
    if (this.work.take(fn, deps)) this.work.runNow();
  }
}

export function useDerivedValue<T>(fn: () => T, deps?: Deps): Shared<T> {
  const [derived] = useState(() => new Derived<T>());
  derived.take(fn, deps);
  useEffect(() => derived.work.mount(false), [derived]);
  return derived.value;
}

class Reaction<T> {
  private previous: T | null = null;
  private react?: (current: T, previous: T | null) => void;
  version = 0;
  readonly work = new HookWork<() => T>((prepare) => {
    const input = prepare();
    untracked(() => this.react?.(input, this.previous));
    this.previous = input;
  });

  take(prepare: () => T, react: (current: T, previous: T | null) => void, deps: Deps) {
    this.react = react;
    if (this.work.take(prepare, deps)) this.version += 1;
    return this.version;
  }

  /** a new start: the first run after it sees no previous value */
  mount() {
    this.previous = null;
    return this.work.mount(true);
  }
}

export function useAnimatedReaction<T>(
  prepare: () => T,
  react: (current: T, previous: T | null) => void,
  deps?: Deps,
) {
  const [reaction] = useState(() => new Reaction<T>());
  const version = reaction.take(prepare, react, deps);
  useEffect(() => reaction.mount(), [reaction, version]);
}

interface ScrollEvent {
  contentOffset: { x: number; y: number };
}

/** a list's scroll handler, as the animated list takes it */
class ScrollHandler {
  constructor(public onScroll: (e: ScrollEvent) => void) {}

  take(onScroll: (e: ScrollEvent) => void) {
    this.onScroll = onScroll;
  }
}

export function useAnimatedScrollHandler(onScroll: (e: ScrollEvent) => void): ScrollHandler {
  const [handler] = useState(() => new ScrollHandler(onScroll));
  handler.take(onScroll);
  return handler;
}

/** the style prop with each animated style replaced by its last computed values */
function drawnStyle(style: unknown, handles: StyleHandle[]): unknown {
  if (style instanceof StyleHandle) {
    handles.push(style);
    return style.current;
  }
  if (Array.isArray(style)) return style.map((s) => drawnStyle(s, handles));
  return style;
}

/** the DOM node a view draws into */
function domNode(instance: unknown): HTMLElement | null {
  const inner = instance as { getScrollableNode?: () => unknown } | null;
  const node = typeof inner?.getScrollableNode === 'function' ? inner.getScrollableNode() : inner;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

type AnyProps = Record<string, unknown> & { style?: unknown };

export function createAnimatedComponent<P extends object>(Component: ComponentType<P>) {
  const Inner = Component as unknown as ComponentType<AnyProps & { ref?: unknown }>;
  const Animated = forwardRef<unknown, AnyProps>(function Animated(props, ref) {
    const { style, onScroll, ...rest } = props;
    const handles: StyleHandle[] = [];
    const shown = drawnStyle(style, handles);
    const node = useRef<HTMLElement | null>(null);

    const setRef = useCallback(
      (instance: unknown) => {
        node.current = domNode(instance);
        if (typeof ref === 'function') ref(instance);
        else if (ref) (ref as { current: unknown }).current = instance;
      },
      [ref],
    );

    useLayoutEffect(() => {
      const el = node.current;
      if (!el) return;
      for (const h of handles) h.attach(el);
      return () => {
        for (const h of handles) h.detach(el);
      };
    });

    if (onScroll instanceof ScrollHandler) {
      rest.onScroll = (e: { nativeEvent: ScrollEvent }) => onScroll.onScroll(e.nativeEvent);
    } else if (onScroll !== undefined) rest.onScroll = onScroll;

    return <Inner {...rest} style={shown} ref={setRef} />;
  });
  return Animated;
}

const Animated = {
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
  ScrollView: createAnimatedComponent(ScrollView),
  Image: createAnimatedComponent(Image),
  createAnimatedComponent,
};

export default Animated;
