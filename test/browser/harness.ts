/**
 * Browser tests: the built web app and the demo services in test mode, driven through
 * Debian's Chromium (found on PATH or through CHROMIUM_PATH; never a downloaded browser).
 */
import './disposal';

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../../server/src/app';

const ROOT = path.resolve(__dirname, '../..');
export const WEB_ROOT = path.join(ROOT, 'dist/web');
export const SCREENSHOTS = path.join(ROOT, 'artifacts/screenshots');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

/** The flags this closed network needs: nothing that reaches out on its own. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless Chromium with the flags this closed network needs. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
}

/** A window size in CSS pixels. */
export type WindowSize = { width: number; height: number };

/** The phone sizes the app must fit: a common phone and the smallest one still in use. */
export const PHONE: WindowSize = { width: 390, height: 844 };
export const SMALL_PHONE: WindowSize = { width: 320, height: 568 };

export type NewPageOptions = {
  colorScheme?: 'light' | 'dark';
  /** The window size; a phone's by default when `phone` is set, else 412×892. */
  viewport?: WindowSize;
  /**
   * Phone emulation: a mobile browser with a touch screen, which honours the page's viewport
   * settings and lays out wider content by zooming out, as a phone does.
   */
  phone?: boolean;
  /** Device pixels per CSS pixel (1 by default); 4 or more counts as a large font in the app. */
  deviceScaleFactor?: number;
};

export type BrowserSession = {
  server: FastifyInstance;
  baseUrl: string;
  browser: Browser;
  newPage: (options?: NewPageOptions) => Promise<{ context: BrowserContext; page: Page }>;
  /** POSTs to the demo services' test surface. */
  surface: (route: string, body?: unknown) => Promise<unknown>;
  screenshot: (page: Page, name: string) => Promise<void>;
  close: () => Promise<void>;
};

export async function startBrowserSession(
  settings: { accessTokenTtlS?: number } = {},
): Promise<BrowserSession> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run npm run build:web first`);
  }
  const server = await buildServer({ testMode: true, webRoot: WEB_ROOT, ...settings });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('the demo services have no address');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  const browser = await launchChromium();
  fs.mkdirSync(SCREENSHOTS, { recursive: true });

  return {
    server,
    baseUrl,
    browser,
    newPage: async (options = {}) => {
      const context = await browser.newContext({
        viewport: options.viewport ?? (options.phone ? PHONE : { width: 412, height: 892 }),
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        isMobile: options.phone ?? false,
        hasTouch: options.phone ?? false,
        colorScheme: options.colorScheme ?? 'light',
        locale: 'sl-SI',
        timezoneId: 'Europe/Ljubljana',
      });
      const page = await context.newPage();
      return { context, page };
    },
    surface: async (route, body) => {
      const res = await fetch(`${baseUrl}/__test/${route}`, {
        method: body === undefined && route === 'requests' ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.headers.get('content-type')?.includes('json') ? res.json() : res.text();
    },
    screenshot: async (page, name) => {
      // Finite CSS animations (a sheet fading in) are taken at their end, as a person sees them.
      await page.screenshot({
        path: path.join(SCREENSHOTS, `${name}.png`),
        animations: 'disabled',
      });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
