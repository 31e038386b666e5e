/** How the user reaches the polyclinic, in the order the polyclinic screen offers them. */
export enum TransportType {
  /** Independent travel: the polyclinic's event dates apply. */
  AUTONOMOUS = 'AUTONOMOUS',
  /** An organised bus trip: the polyclinic's trip dates apply. */
  BUS = 'BUS',
}

export const transportTypes: readonly TransportType[] = [TransportType.AUTONOMOUS, TransportType.BUS];
