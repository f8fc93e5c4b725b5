/*
 * Exercises toasts at two levels: the colour lookup, throttle and host registration of toastApi on
 * their own, and the real ToastHost rendered with the library. The registered host and the
 * throttle's last message are module variables, so the API tests load a private copy of toastApi
 * for each case and plug in plain objects as hosts. The ToastHost tests use the statically
 * imported module, since the component registers itself there; a toast then travels from showToast
 * through the host's frame queue to the library and is read back from the drawn tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost, toastColor, type ToastRequest } from './toast';

type ToastModule = typeof import('./toastApi');

/** The toast module as a new process would load it: no host, no throttle memory. */
function freshToastModule(): ToastModule {
  let mod: ToastModule | undefined;
  // The registry is isolated only while this callback runs, so the require has to happen inside
  // it.
  jest.isolateModules(() => {
    mod = require('./toastApi'); // eslint-disable-line @typescript-eslint/no-require-imports
  });
  return mod as ToastModule;
}

describe('toast colours', () => {
  // The 'constructor' row covers the own-property check: a plain lookup in the colour table would
  // find the function inherited from Object.prototype.
  it.each([
    ['success', '#DF066B'],
    ['danger', 'red'],
    ['warning', 'red'],
    ['info', '#00C251'],
    ['normal', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%s gives %s', (type, color) => {
    expect(toastColor(type)).toBe(color);
  });
});

describe('showThrottledToast', () => {
  const T0 = 1_700_000_000_000;
  let toast: ToastModule;
  let shown: string[];

  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
    shown = [];
    toast = freshToastModule();
    // Registered after the fresh load because the host belongs to that copy; it records
    // synchronously, so no frame has to pass before reading the result.
    toast.setToastHost({ show: (r: ToastRequest) => shown.push(r.message) });
  });
  afterEach(() => jest.useRealTimers());

  const say = (message: string, atMs: number, windowMs?: number) => {
    // Moves only the clock that the throttle reads. Times count from T0, not from the previous
    // call.
    jest.setSystemTime(T0 + atMs);
    // An omitted window arrives as undefined, so the default of 4000 ms applies.
    toast.showThrottledToast({ message, type: 'warning', duration: 4000 }, windowMs);
  };

  // A row holds a label, the calls as message, ms after T0 and optional window, and the messages
  // that reach the host. The edge of the window passes: 3999 - 0 is under 4000 and drops, 4000 - 0
  // does not. With calls at 0, 3000 and 4000 the drop leaves the memory at 0; had it been
  // recorded, 4000 - 3000 = 1000 would drop the third as well.
  it.each<[string, [string, number, number?][], string[]]>([
    [
      'the same message twice within 4 s shows once',
      [
        ['A', 0],
        ['A', 3999],
      ],
      ['A'],
    ],
    [
      'the same message after 4 s shows again',
      [
        ['A', 0],
        ['A', 4000],
      ],
      ['A', 'A'],
    ],
    [
      'two different messages both show',
      [
        ['A', 0],
        ['B', 10],
      ],
      ['A', 'B'],
    ],
    [
      'only the last message is remembered',
      [
        ['A', 0],
        ['B', 10],
        ['A', 20],
      ],
      ['A', 'B', 'A'],
    ],
    [
      'a dropped toast does not extend the window',
      [
        ['A', 0],
        ['A', 3000],
        ['A', 4000],
      ],
      ['A', 'A'],
    ],
    [
      'a window of the caller’s own',
      [
        ['A', 0],
        ['A', 1500, 1000],
      ],
      ['A', 'A'],
    ],
  ])('%s', (_label, calls, expected) => {
    for (const [message, atMs, windowMs] of calls) say(message, atMs, windowMs);
    expect(shown).toEqual(expected);
  });

  it('passes the whole request to the host', () => {
    const seen: ToastRequest[] = [];
    // Replaces the host from beforeEach, as the latest registration wins.
    toast.setToastHost({ show: (r) => seen.push(r) });
    toast.showThrottledToast({ message: 'Cannot reach the server', type: 'warning', duration: 4000 });
    expect(seen).toEqual([{ message: 'Cannot reach the server', type: 'warning', duration: 4000 }]);
  });
});

describe('showToast without a working host', () => {
  let warn: jest.SpyInstance;
  let toast: ToastModule;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    toast = freshToastModule();
  });
  afterEach(() => warn.mockRestore());

  it('drops a toast raised before the host mounts, with a warning', () => {
    expect(() => toast.showToast({ message: 'early', type: 'info' })).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Toast\] /));
  });

  it('survives a host that throws', () => {
    toast.setToastHost({
      show: () => {
        throw new Error('gone');
      },
    });
    expect(() => toast.showToast({ message: 'x' })).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('an old host unregistering does not unplug the new one', () => {
    const shown: string[] = [];
    const unplugOld = toast.setToastHost({ show: () => {} });
    toast.setToastHost({ show: (r) => shown.push(r.message) });
    // The old function clears the slot only if its own host is still in it, so here it does
    // nothing.
    unplugOld();
    toast.showToast({ message: 'still here' });
    expect(shown).toEqual(['still here']);
  });
});

describe('ToastHost', () => {
  it('shows a toast in its colour with the text centred, and stops taking toasts once unmounted', () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<ToastHost />);
    // The host passes the toast on in an animation frame and the library adds it in a later one;
    // 50 ms covers both, while the long duration keeps the toast on screen.
    act(() => {
      showToast({ message: 'Saved', type: 'info', duration: 60_000 });
      jest.advanceTimersByTime(50);
    });
    const text = screen.getByText('Saved');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ textAlign: 'center' });
    let box = text.parent;
    // The colour sits on some ancestor of the text, so climb to the nearest one with a background.
    while (box && !StyleSheet.flatten(box.props.style)?.backgroundColor) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)?.backgroundColor).toBe('#00C251');
    view.unmount();
    // Forget earlier warnings, so that the one expected below can only come from the late toast.
    warn.mockClear();
    showToast({ message: 'late' });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Toast\] /));
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('draws a title in its own style, not centred', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      showToast({ message: 'Message sent!', type: 'success', duration: 60_000, asTitle: true });
      jest.advanceTimersByTime(50);
    });
    const style = StyleSheet.flatten(screen.getByText('Message sent!').props.style);
    expect(style).toMatchObject({ textAlign: 'left', fontWeight: '600' });
    jest.useRealTimers();
  });

  it('shows two toasts asked for within one frame, both', () => {
    // frames by hand: each runs the callbacks asked for before it, and React draws in between
    let queued: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame id: the host only needs a non-null
    // value to know that a frame is pending.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
    const frame = () =>
      act(() => {
        // Swap the queue before running it, so that a callback requested during this frame waits
        // for the next one.
        const run = queued;
        queued = [];
        for (const cb of run) cb(0);
      });
    render(<ToastHost />);
    act(() => {
      showToast({ message: 'Failed to load', type: 'success', duration: 60_000 });
      showToast({ message: 'Failed to load', type: 'success', duration: 60_000 });
      showToast({ message: 'Another', type: 'success', duration: 60_000 });
    });
    // Three requests take the host three frames, and the library draws each a frame later; eight
    // leaves room.
    for (let i = 0; i < 8; i++) frame();
    expect(screen.getAllByText('Failed to load')).toHaveLength(2);
    expect(screen.getByText('Another')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
