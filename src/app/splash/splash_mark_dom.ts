// The browser's splash mark: one element for the whole run, outside React's tree, so the views that
// show the splash in turn (the start-up shell, start-up, the splash screen) hand over without a new
// mark, new layers or restarted animations, and the app mounting behind it never lays it out again.
//
// Every animation is compositor-only (opacity), so the main thread's long tasks cannot stall it. The
// strokes (ring, road) are drawn ahead as frames a little over a screen refresh apart, each shown by
// a stepped opacity; the cross, which only fades in, is a layer of its own on a smooth opacity curve.
import {
  CROSS,
  easedProgress,
  MARK_PATHS,
  markAt,
  PURPLE,
  runElapsedMs,
  SPLASH_DURATION_MS,
} from './splash_clock';

export const MARK_SIZE = 160;
// Over a 60 Hz screen a change shows at most two refreshes apart (33 ms), and a missed refresh stays
// under 50 ms, the stall a patient notices.
export const STROKE_STEP_MS = 20;
const NAME = 'vantiro-splash';

/** When the strokes are complete (linear time in ms); the last frame holds from there. */
export function strokesDoneMs(): number {
  const done = (ms: number) => {
    const at = markAt(easedProgress(ms / SPLASH_DURATION_MS));
    return at.ring === 0 && at.road === 0;
  };
  let [low, high] = [0, SPLASH_DURATION_MS];
  while (high - low > 1) {
    const middle = (low + high) / 2;
    if (done(middle)) high = middle;
    else low = middle;
  }
  return Math.ceil(high);
}

const percent = (ms: number) => `${((ms / SPLASH_DURATION_MS) * 100).toFixed(3)}%`;

/** The stroke frames' times: frame k shows the strokes at its time until the next frame's. */
export function strokeFrameTimes(): number[] {
  const count = Math.ceil(strokesDoneMs() / STROKE_STEP_MS);
  return Array.from({ length: count + 1 }, (_, index) => Math.min(index * STROKE_STEP_MS, strokesDoneMs()));
}

function frameKeyframes(index: number, times: readonly number[]): string {
  const from = times[index]!;
  const next = times[index + 1];
  const before = index === 0 ? '' : '0%{opacity:0}';
  // The last frame says so at 100% too: the run's end state is what `both` holds afterwards.
  const shown = next === undefined ? `${percent(from)},100%{opacity:1}` : `${percent(from)}{opacity:1}`;
  const after = next === undefined ? '' : `${percent(next)},100%{opacity:0}`;
  return `@keyframes ${NAME}-${index}{${before}${shown}${after}}`;
}

// The cross's opacity along the run, sampled finely enough for straight lines between samples.
function crossKeyframes(): string {
  const samples = 40;
  const stops = Array.from({ length: samples + 1 }, (_, index) => {
    const ms = (index / samples) * SPLASH_DURATION_MS;
    return `${percent(ms)}{opacity:${markAt(easedProgress(ms / SPLASH_DURATION_MS)).cross.toFixed(4)}}`;
  });
  return `@keyframes ${NAME}-cross{${stops.join('')}}`;
}

const svgOpen = (style: string) =>
  `<svg width="${MARK_SIZE}" height="${MARK_SIZE}" viewBox="0 0 128 128" style="position:absolute;left:0;top:0;will-change:opacity;${style}">`;

function strokeFrame(index: number, ms: number, elapsedMs: number): string {
  const at = markAt(easedProgress(ms / SPLASH_DURATION_MS));
  const paths = MARK_PATHS.filter(({ stroke }) => stroke)
    .map(({ part, d, stroke }) => {
      const { color, width, dash } = stroke!;
      return `<path d="${d}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-dasharray="${dash}" stroke-dashoffset="${at[part]}"/>`;
    })
    .join('');
  // `both` holds the last frame once the run is over.
  return `${svgOpen(`opacity:0;animation:${NAME}-${index} ${SPLASH_DURATION_MS}ms step-end -${elapsedMs}ms 1 both`)}${paths}</svg>`;
}

/** The mark's markup, `elapsedMs` into its run. */
export function markMarkup(elapsedMs: number): string {
  const times = strokeFrameTimes();
  const keyframes = times.map((_, index) => frameKeyframes(index, times)).join('') + crossKeyframes();
  const frames = times.map((ms, index) => strokeFrame(index, ms, elapsedMs)).join('');
  const cross = `${svgOpen(`opacity:0;animation:${NAME}-cross ${SPLASH_DURATION_MS}ms linear -${elapsedMs}ms 1 both`)}<path d="${CROSS}" fill="${PURPLE}"/></svg>`;
  return `<style>${keyframes}</style>${frames}${cross}`;
}

let mark: HTMLElement | undefined;
let holders = 0;

/**
 * Shows the mark for as long as the caller holds it (from a layout effect, so it is in the same
 * frame as the view); the returned function lets go. A view that takes over in the same commit keeps
 * the very same element; the mark goes once nothing has held it by the end of the task.
 */
export function holdSplashMark(): () => void {
  holders += 1;
  if (!mark) {
    const elapsed = Math.min(SPLASH_DURATION_MS, runElapsedMs());
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    element.dataset.splashMark = '';
    // Centred on the screen, as every splash view centres its (empty) place for it; sized and
    // contained, so nothing around it makes it lay out or paint again.
    element.style.cssText =
      `position:fixed;left:50%;top:50%;width:${MARK_SIZE}px;height:${MARK_SIZE}px;` +
      `margin:-${MARK_SIZE / 2}px 0 0 -${MARK_SIZE / 2}px;contain:strict;pointer-events:none;z-index:10000`;
    element.innerHTML = markMarkup(elapsed);
    document.body.appendChild(element);
    mark = element;
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    queueMicrotask(() => {
      if (holders > 0 || !mark) return;
      mark.remove();
      mark = undefined;
    });
  };
}
