/** The device's push registration, as sign-in and sign-out use it. */
export interface PushDevice {
  /** The token pushes reach this device under; null when none can be had. */
  token(): Promise<string | null>;
  /** Drops the token for a new one, so a binding still held for the old one reaches no device. */
  renewToken(): Promise<void>;
}
