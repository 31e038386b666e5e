/** How the action pane moves while the row slides. */
export interface SlidableMotion {
  /**
   * The pane's offset from its resting place at the row's trailing edge, in points, toward the
   * trailing side.
   */
  paneOffset(ratio: number, extentRatio: number, rowWidth: number): number;
}

/** The pane travels in with the row, fully in place exactly when the row is fully open. */
export class ScrollMotion implements SlidableMotion {
  paneOffset(ratio: number, extentRatio: number, rowWidth: number): number {
    return (extentRatio - ratio) * rowWidth;
  }
}

/** The pane stays put behind the row, which uncovers it as it moves. */
export class BehindMotion implements SlidableMotion {
  paneOffset(): number {
    return 0;
  }
}
