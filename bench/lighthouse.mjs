// Lighthouse's mobile figures for a page (its default preset: a mid-range phone, simulated slow 4G
// and 4x CPU), each run in a fresh Chromium of its own; the medians of `rounds` runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const median = (values) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] : Number.NaN;

export async function lighthouseMobile(url, { rounds = 5, chromePath = process.env.CHROMIUM_PATH } = {}) {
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
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const { categories, audits } = result.lhr;
      runs.push({
        performance: Math.round((categories.performance.score ?? 0) * 100),
        totalBlockingTimeMs: Math.round(audits['total-blocking-time'].numericValue),
        largestContentfulPaintMs: Math.round(audits['largest-contentful-paint'].numericValue),
      });
    } finally {
      await chrome.kill();
    }
  }
  const of = (key) => median(runs.map((run) => run[key]));
  return {
    rounds,
    performance: of('performance'),
    totalBlockingTimeMs: of('totalBlockingTimeMs'),
    largestContentfulPaintMs: of('largestContentfulPaintMs'),
    runs,
  };
}
