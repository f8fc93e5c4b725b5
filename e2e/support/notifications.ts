import type { Page } from '@playwright/test';

/** Keeps every notification the page constructs on `window.__shown`, so a journey can read and click them. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    (window as unknown as { __shown: Notification[] }).__shown = shown;
    const Real = window.Notification;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    } as typeof Notification;
  });
}
