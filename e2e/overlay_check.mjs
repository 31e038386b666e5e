// Every dialog, sheet, menu and message a journey meets is checked with axe-core while it is open:
// its role and name, its contrast, its controls. Playwright runs the check before the journey's next
// action while the overlay is on screen, once per overlay, whichever journey opened it.
import { accessibilityViolations, untilStill } from './helpers.mjs';

// Dialogs and sheets (a modal is a dialog), and the messages that come and go (snack bars, banners).
const OVERLAYS = ['dialog', 'alertdialog', 'alert']
  .map((role) => `[role="${role}"]:not([data-axe-checked])`)
  .join(', ');

// What an overlay that closed while it was being read makes the check say.
const GONE = /detached|not attached|No elements found for include|Target closed|Execution context|closed/;

async function checkOverlay(page, locator, found) {
  const handle = await locator.elementHandle({ timeout: 1000 }).catch(() => null);
  if (!handle) return;
  const label = await handle.evaluate((element) => {
    // Checked once: the overlay and the messages inside it (a dialog's own alert).
    element.setAttribute('data-axe-checked', '');
    for (const inner of element.querySelectorAll('[role="alert"]'))
      inner.setAttribute('data-axe-checked', '');
    const role = element.getAttribute('role');
    const name = element.getAttribute('aria-label') ?? '';
    const text = (element.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 50);
    return `${role} "${name || text}"`;
  });
  await cameIn(handle);
  // Its own parts may stand still while what lies behind it still fades (a backdrop darkening),
  // which changes the colours its texts are measured against.
  await untilStill(page);
  const violations = await accessibilityViolations(page, handle);
  // E2E_OVERLAY_LOG=1 lists what was checked: to see that a journey's overlays were met at all.
  if (process.env.E2E_OVERLAY_LOG) console.log(`  overlay checked: ${label} (${violations.length} findings)`);
  if (violations.length) found.push(`${label}:\n    ${violations.join('\n    ')}`);
}

/** Checks each overlay as it opens; `check()` throws what was found on them. */
export function watchOverlays(page) {
  const found = [];
  const overlay = page.locator(OVERLAYS).filter({ visible: true }).first();
  const checkSafely = async (locator) => {
    // Whatever goes wrong here is told at the end; a handler that throws would stop the runner.
    try {
      await checkOverlay(page, locator, found);
    } catch (error) {
      if (!GONE.test(String(error))) found.push(`an overlay could not be checked: ${error}`);
    }
  };
  const ready = page.addLocatorHandler(overlay, checkSafely, { noWaitAfter: true });
  // Playwright runs the handler before a control's action only: a sheet closed with Escape or left
  // by the browser's back button would go unchecked, so these page-wide steps look first as well.
  const lookFirst = (owner, method) => {
    const step = owner[method].bind(owner);
    owner[method] = async (...args) => {
      // Each pass marks one overlay checked; a few cover a dialog opened over a sheet.
      for (let pass = 0; pass < 5 && (await overlay.isVisible().catch(() => false)); pass++) {
        await checkSafely(overlay);
      }
      return step(...args);
    };
  };
  lookFirst(page.keyboard, 'press');
  for (const method of ['goBack', 'goForward', 'reload', 'goto']) lookFirst(page, method);
  return {
    ready,
    /** Throws what was found on the overlays so far. */
    check() {
      if (found.length)
        throw new Error(`accessibility of what opened over the screens:\n  ${found.join('\n  ')}`);
    },
  };
}

/**
 * Waits (up to 3 s) until the overlay has finished coming in: fully opaque, and it and its parts not
 * moving between two looks 100 ms apart. A check half-way through a fade would measure colours that are never seen.
 */
async function cameIn(handle) {
  let last = '';
  for (let tries = 0; tries < 30; tries++) {
    const now = await handle
      .evaluate((element) => {
        let opacity = 1;
        for (let node = element; node instanceof Element; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const running = element
          .getAnimations({ subtree: true })
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          );
        // Where it and its first parts stand: a sheet slides in inside a still layer.
        const boxes = [element, ...[...element.querySelectorAll('*')].slice(0, 30)].map((node) => {
          const box = node.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        });
        return opacity === 1 && !running ? boxes.join(' ') : '';
      })
      .catch(() => 'gone');
    if (now === 'gone' || (now && now === last)) return;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
