import { ModalState } from 'react-native-modalfy';
import type { ModalOptions, ModalPendingClosingAction, ModalStackItem } from 'react-native-modalfy';

import { backKey } from '../platform/backKey';
import type { Subscription } from '../platform/backKey/types';
import type { ModalName, ModalProps, ModalStackParams } from './types';

type OpenItem = ModalStackItem<ModalStackParams>;

type CloseRequest =
  | { kind: 'one'; name?: ModalName; hash?: string; callback?: () => void }
  | { kind: 'all'; callback?: () => void };

interface Closing {
  callback?: () => void;
  /** the entries that must leave the stack before the close counts as done */
  targets: Set<string>;
  action: ModalPendingClosingAction | null;
  leaving: boolean;
  /** the entries have left the stack: wait until the host has drawn it without them */
  awaitingDraw: boolean;
  /** the entries open when they left */
  left: Set<string>;
}

// Closes run one at a time: the host keeps one pending close per top modal and silently drops a
// second one (with its callback), and a close aimed at a modal that is already going would pop
// the wrong one.
const queue: CloseRequest[] = [];
let closing: Closing | null = null;
let backSubscription: Subscription | null = null;

function openItems(): OpenItem[] {
  return Array.from(ModalState.getState<ModalStackParams>().stack.openedItems);
}

function findLast(items: OpenItem[], test: (item: OpenItem) => boolean): OpenItem | undefined {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return items[i];
  return undefined;
}

/** the back behaviour the host itself applies to `item` (component options, then entry, then stack) */
export function backBehaviorOf(item: OpenItem): NonNullable<ModalOptions['backBehavior']> {
  const { defaultOptions } = ModalState.getState<ModalStackParams>().stack;
  return (
    item.component.modalOptions?.backBehavior ??
    item.options?.backBehavior ??
    defaultOptions?.backBehavior ??
    'pop'
  );
}

/** puts a new instance of `name` on top of the stack; never waits */
export function openModal<M extends ModalName>(name: M, params?: ModalStackParams[M]): void {
  // Not "called outside of context": the host would add its own back-key listener, and ours decides.
  ModalState.openModal({ modalName: name, params, isCalledOutsideOfContext: false });
}

/** `openModal`, answering the new instance's hash so that the opener can close that one alone */
export function openModalInstance<M extends ModalName>(
  name: M,
  params?: ModalStackParams[M],
): string | undefined {
  openModal(name, params);
  return findLast(openItems(), (item) => item.name === name)?.hash;
}

/** whether the instance opened under `hash` is still in the stack (also while it animates out) */
export function isModalOpen(hash: string): boolean {
  return openItems().some((item) => item.hash === hash);
}

/**
 * Closes the one instance opened under `hash`, leaving every other modal of the same name alone;
 * `callback` runs once it has left the stack, or at once when it is gone already.
 */
export function closeModalInstance(hash: string, callback?: () => void): void {
  queue.push({ kind: 'one', hash, callback });
  pump();
}

/**
 * Closes the newest open instance of `name` (the top modal without a name). `callback` runs once its
 * closing animation has ended and it has left the stack, or at once when nothing is open.
 */
export function closeModal(name?: ModalName, callback?: () => void): void {
  queue.push({ kind: 'one', name, callback });
  pump();
}

/** closes every open modal; `callback` runs after they have animated out and left the stack */
export function closeAllModals(callback?: () => void): void {
  queue.push({ kind: 'all', callback });
  pump();
}

/** a parameter of the record the modal was opened with; absent or null gives `fallback` */
export function getParam<M extends ModalName, K extends keyof ModalStackParams[M]>(
  modal: ModalProps<M>['modal'],
  name: K,
): ModalStackParams[M][K] | undefined;
export function getParam<M extends ModalName, K extends keyof ModalStackParams[M]>(
  modal: ModalProps<M>['modal'],
  name: K,
  fallback: NonNullable<ModalStackParams[M][K]>,
): NonNullable<ModalStackParams[M][K]>;
export function getParam<M extends ModalName, K extends keyof ModalStackParams[M]>(
  modal: ModalProps<M>['modal'],
  name: K,
  fallback?: NonNullable<ModalStackParams[M][K]>,
) {
  return modal.params?.[name] ?? fallback;
}

function pump(): void {
  while (!closing && queue.length) start(queue.shift()!);
}

function runNow(callback?: () => void): void {
  try {
    callback?.();
  } finally {
    pump();
  }
}

function start(request: CloseRequest): void {
  const items = openItems();
  if (!items.length) return runNow(request.callback);

  if (request.kind === 'all') {
    begin(request.callback, items);
    closing!.action = ModalState.queueClosingAction({ action: 'closeAllModals' });
    return;
  }

  const target = request.hash
    ? items.find((item) => item.hash === request.hash)
    : request.name
      ? findLast(items, (item) => item.name === request.name)
      : items[items.length - 1];
  if (!target) {
    if (request.name) console.warn(`[ModalHost] There is no open ${request.name} to close`);
    return runNow(request.callback);
  }

  begin(request.callback, [target]);
  if (target === items[items.length - 1]) {
    // Only the top modal can play its closing animation; the host plays it and drops the entry.
    closing!.action = ModalState.queueClosingAction({ action: 'closeModal' });
  } else {
    // Hidden under the top one: it goes without an animation.
    ModalState.closeModal(target);
  }
}

function begin(callback: (() => void) | undefined, targets: OpenItem[]): void {
  closing = {
    callback,
    targets: new Set(targets.map((item) => item.hash)),
    action: null,
    leaving: false,
    awaitingDraw: false,
    left: new Set(),
  };
}

function finish(done: Closing): void {
  if (closing !== done) return;
  closing = null;
  // Drop our pending close if the entry left some other way (backdrop, fling), or it would block the next.
  if (done.action) ModalState.removeClosingAction(done.action);
  runNow(done.callback);
}

function onStateChange(): void {
  const items = openItems();
  syncBackKey(items.length > 0);
  const current = closing;
  if (!current) return;
  if (!current.leaving && !items.some((item) => current.targets.has(item.hash))) {
    current.leaving = true;
    // The callback waits until the host has drawn the stack without them: what it opens next (a file
    // chooser, another dialog) never meets the closed one still on screen. A modal opened before the
    // host has drawn an empty stack would stay hidden: the host shows its layer only when it sees the
    // count of open modals change from a drawn 0.
    current.awaitingDraw = true;
    current.left = new Set(items.map((item) => item.hash));
  } else if (current.awaitingDraw && items.some((item) => !current.left.has(item.hash))) {
    // a modal opened meanwhile: the host draws it with its own layer, nothing waits for that draw
    current.awaitingDraw = false;
    setTimeout(() => finish(current), 0);
  }
}

/** the host has drawn the stack as it is now */
export function onStackDrawn(): void {
  const current = closing;
  if (current?.awaitingDraw) {
    current.awaitingDraw = false;
    finish(current);
  }
}

function syncBackKey(anyOpen: boolean): void {
  if (anyOpen && !backSubscription) {
    // Added when the first modal opens, so it is asked before any screen's handler.
    backSubscription = backKey.addListener(onBackKey);
  } else if (!anyOpen && backSubscription) {
    backSubscription.remove();
    backSubscription = null;
  }
}

function closingHashes(): Set<string> {
  const hashes = new Set(closing?.targets);
  for (const request of queue) if (request.kind === 'one' && request.hash) hashes.add(request.hash);
  if (queue.some((request) => request.kind === 'all')) openItems().forEach((item) => hashes.add(item.hash));
  return hashes;
}

/** back key (Escape on the web) while a modal is open: acts on the top modal and never reaches the screen */
function onBackKey(): boolean {
  const items = openItems();
  if (!items.length) return false;
  const going = closingHashes();
  const top = findLast(items, (item) => !going.has(item.hash));
  if (!top || backBehaviorOf(top) === 'none') return true;
  queue.push({ kind: 'one', hash: top.hash });
  pump();
  return true;
}

/** binds the back key and close tracking to the mounted host; returns the unbinding */
export function attachModalControl(): () => void {
  const subscription = ModalState.subscribe<ModalStackParams>(onStateChange);
  onStateChange();
  return () => {
    subscription.unsubscribe();
    backSubscription?.remove();
    backSubscription = null;
    queue.length = 0;
    closing = null;
  };
}
