import { asDocument, optionalString } from './maintenance_model';

// The minimum versions and store pages read at start-up; all fields optional texts. A field of
// the wrong type makes the document unreadable (fromJson throws): the gate then lets the app run.

export interface AppVersionModelFields {
  readonly iosMinimumVersion?: string;
  readonly androidMinimumVersion?: string;
  readonly appleAppStoreUrl?: string;
  readonly playStoreUrl?: string;
}

export interface AppVersionModelJson {
  NEWiosMinimumVersion: string | null;
  NEWandroidMinimumVersion: string | null;
  NEWappleAppStoreUrl: string | null;
  NEWplayStoreUrl: string | null;
}

export class AppVersionModel implements AppVersionModelFields {
  readonly iosMinimumVersion?: string;
  readonly androidMinimumVersion?: string;
  readonly appleAppStoreUrl?: string;
  readonly playStoreUrl?: string;

  constructor(fields: AppVersionModelFields = {}) {
    this.iosMinimumVersion = fields.iosMinimumVersion;
    this.androidMinimumVersion = fields.androidMinimumVersion;
    this.appleAppStoreUrl = fields.appleAppStoreUrl;
    this.playStoreUrl = fields.playStoreUrl;
  }

  static fromJson(json: unknown): AppVersionModel {
    const map = asDocument(json, 'AppVersionModel');
    return new AppVersionModel({
      iosMinimumVersion: optionalString(map, 'NEWiosMinimumVersion'),
      androidMinimumVersion: optionalString(map, 'NEWandroidMinimumVersion'),
      appleAppStoreUrl: optionalString(map, 'NEWappleAppStoreUrl'),
      playStoreUrl: optionalString(map, 'NEWplayStoreUrl'),
    });
  }

  toJson(): AppVersionModelJson {
    return {
      NEWiosMinimumVersion: this.iosMinimumVersion ?? null,
      NEWandroidMinimumVersion: this.androidMinimumVersion ?? null,
      NEWappleAppStoreUrl: this.appleAppStoreUrl ?? null,
      NEWplayStoreUrl: this.playStoreUrl ?? null,
    };
  }

  toString(): string {
    return (
      `AppVersionModel{iosMinimumVersion: ${this.iosMinimumVersion ?? 'null'}, ` +
      `androidMinimumVersion: ${this.androidMinimumVersion ?? 'null'}, ` +
      `appleAppStoreUrl: ${this.appleAppStoreUrl ?? 'null'}, ` +
      `playStoreUrl: ${this.playStoreUrl ?? 'null'}}`
    );
  }

  /** The minimum version that applies to this platform; iOS reads its own, every other platform Android's. */
  minimumVersionFor(os: string): string | undefined {
    return os === 'ios' ? this.iosMinimumVersion : this.androidMinimumVersion;
  }

  /** The store page that goes with `minimumVersionFor(os)`. */
  storeUrlFor(os: string): string | undefined {
    return os === 'ios' ? this.appleAppStoreUrl : this.playStoreUrl;
  }
}
