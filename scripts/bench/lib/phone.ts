// The phone profile: a mid-range phone runs about four times slower than this server, so
// its figures are taken with Chromium's CPU throttled 4x (and, for start-up, a 9 Mbit/s,
// 60 ms mobile network).
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const PHONE_CPU_RATE = 4;

/** A phone on a good mobile network: 9 Mbit/s down, 3 up, 60 ms round trip. */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (3e6 / 8) | 0,
};

export interface PhoneOptions {
  cpuRate?: number;
  network?: boolean;
}

/** Throttles one page (before it navigates, so its start-up counts too). */
export async function throttlePage(
  page: Page,
  { cpuRate = PHONE_CPU_RATE, network = false }: PhoneOptions = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  }
}

function throttledContext(context: BrowserContext, options: PhoneOptions): BrowserContext {
  return new Proxy(context, {
    get(target, property, receiver) {
      if (property === 'newPage') {
        return async () => {
          const page = await target.newPage();
          await throttlePage(page, options);
          return page;
        };
      }
      const value = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The browser as a phone: every page of every new context is throttled, so that a bench
 * written for the plain browser takes its figures in the phone profile unchanged. */
export function phoneBrowser(browser: Browser, options: PhoneOptions = {}): Browser {
  return new Proxy(browser, {
    get(target, property, receiver) {
      if (property === 'newContext') {
        return async (...args: Parameters<Browser['newContext']>) =>
          throttledContext(await target.newContext(...args), options);
      }
      const value = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
