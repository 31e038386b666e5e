// One run of the splash animation can be shown by several views in turn (the start-up shell,
// start-up, the splash screen): they share its start, so it plays once, smoothly, however the views
// hand over.

export const SPLASH_DURATION_MS = 1700;

let runStartedAt: number | undefined;

/** How long the current run has played (starting it when none has). */
export function runElapsedMs(): number {
  const now = Date.now();
  runStartedAt ??= now;
  return now - runStartedAt;
}

/** Ends the current run: the next splash shown (after a restart of the app root) plays from the start. */
export function endSplashRun(): void {
  runStartedAt = undefined;
}

// An original mark: a ring closes around a road that winds up to a cross — the trip to the clinic.
// The ring starts at the top and runs clockwise, so it needs no rotation.
export const RING = 'M64 10 A54 54 0 1 1 63.99 10';
export const RING_LENGTH = 2 * Math.PI * 54;
export const ROAD = 'M38 92 C 52 80, 46 66, 60 58 S 78 44, 70 32';
export const ROAD_LENGTH = 90;
export const CROSS = 'M66 18 h8 v8 h8 v8 h-8 v8 h-8 v-8 h-8 v-8 h8 z';
export const PURPLE = '#5848AA';
export const GREEN = '#00997F';

/** The eased progress of the run at linear time `t` (0…1): ease-in-out, cubic. */
export function easedProgress(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function ramp(progress: number, from: number, to: number): number {
  return Math.min(1, Math.max(0, (progress - from) / (to - from)));
}

/** Where each part of the mark stands at eased `progress`: dash offsets and the cross's opacity. */
export function markAt(progress: number): Record<MarkPart, number> {
  return {
    ring: RING_LENGTH * (1 - ramp(progress, 0, 0.5)),
    road: ROAD_LENGTH * (1 - ramp(progress, 0.3, 0.8)),
    cross: ramp(progress, 0.75, 1),
  };
}

export type MarkPart = 'ring' | 'road' | 'cross';

/** The mark's three paths as both animations draw them; `dash` is the stroke's length, when stroked. */
export const MARK_PATHS: readonly {
  readonly part: MarkPart;
  readonly d: string;
  readonly stroke?: { readonly color: string; readonly width: number; readonly dash: number };
  readonly fill?: string;
}[] = [
  { part: 'ring', d: RING, stroke: { color: PURPLE, width: 8, dash: RING_LENGTH } },
  { part: 'road', d: ROAD, stroke: { color: GREEN, width: 7, dash: ROAD_LENGTH } },
  { part: 'cross', d: CROSS, fill: PURPLE },
];

/** A stroked path's drawing attributes, the same for the SVG components and the browser's SVG. */
export function strokeAttributes(stroke: { color: string; width: number; dash: number }) {
  return {
    stroke: stroke.color,
    strokeWidth: stroke.width,
    fill: 'none',
    strokeLinecap: 'round',
    strokeDasharray: `${stroke.dash}`,
  } as const;
}
