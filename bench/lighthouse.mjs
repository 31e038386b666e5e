// Lighthouse's mobile figures for a page (its default preset: a mid-range phone, simulated slow 4G
// and 4x CPU), each run in a fresh Chromium of its own; the medians of `rounds` runs.
import { createRequire } from 'node:module';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

// The Puppeteer Lighthouse itself drives the page with, so the two always agree on the protocol.
const puppeteer = createRequire(import.meta.resolve('lighthouse'))('puppeteer-core');

const median = (values) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : Number.NaN;

// A returning visitor, as the journeys' skipOnboarding makes one: a fresh profile would meet the
// first-run tour instead of home. Set on every new document, so after Lighthouse has cleared the
// origin's storage and cache for its cold load, and before the app's first script reads it.
function seedReturningVisitor() {
  try {
    window.localStorage.setItem('isFirstTime', 'false');
  } catch {
    // about:blank, where Lighthouse starts, has no storage.
  }
}

export async function lighthouseMobile(
  url,
  { rounds = 5, chromePath = process.env.CHROMIUM_PATH, returningVisitor = true } = {},
) {
  const runs = [];
  for (let i = 0; i < rounds; i += 1) {
    const chrome = await launch({
      chromePath,
      chromeFlags: [
        '--headless',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      if (returningVisitor) await page.evaluateOnNewDocument(seedReturningVisitor);
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
        page,
      );
      const { categories, audits } = result.lhr;
      // What the load ended on (Lighthouse leaves the page there): home, not the first-run tour.
      const homeShown = await page
        .evaluate(() => !!document.querySelector('[data-testid="home-page"]'))
        .catch(() => null);
      runs.push({
        performance: Math.round((categories.performance.score ?? 0) * 100),
        totalBlockingTimeMs: Math.round(audits['total-blocking-time'].numericValue),
        largestContentfulPaintMs: Math.round(audits['largest-contentful-paint'].numericValue),
        homeShown,
      });
    } finally {
      await browser.disconnect();
      await chrome.kill();
    }
  }
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    rounds,
    returningVisitor,
    performance: of('performance'),
    totalBlockingTimeMs: of('totalBlockingTimeMs'),
    largestContentfulPaintMs: of('largestContentfulPaintMs'),
    runs,
  };
}
