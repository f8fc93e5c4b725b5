import type { LinksPort } from './types';

const listeners = new Set<(url: string) => void>();

export const linksFake = {
  opened: [] as string[],
  /** makes the opener refuse every link */
  refuse: false,
  /** what canOpenURL answers; an Error makes the question fail */
  canOpen: true as boolean | Error,
  initial: null as string | null,
  /** test hook: a link reaches the running app */
  deliver(url: string): void {
    for (const l of [...listeners]) l(url);
  },
  reset(): void {
    listeners.clear();
    linksFake.opened = [];
    linksFake.refuse = false;
    linksFake.canOpen = true;
    linksFake.initial = null;
  },
};

export const links = {
  canOpenURL: async () => {
    if (linksFake.canOpen instanceof Error) throw linksFake.canOpen;
    return linksFake.canOpen;
  },
  openURL: async (url) => {
    if (linksFake.refuse) throw new Error('refused');
    linksFake.opened.push(url);
  },
  getInitialURL: async () => linksFake.initial,
  addURLListener: (listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
} satisfies LinksPort;
