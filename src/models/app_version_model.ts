import { jsonRecord, text, textForm, type FieldsOf, type ValuesOf } from '@/shared/records/field_table';

// The minimum versions and store pages read at start-up; all fields optional texts. A field of
// the wrong type makes the document unreadable (fromJson throws): the gate then lets the app run.
const appVersionFields = {
  iosMinimumVersion: text('NEWiosMinimumVersion'),
  androidMinimumVersion: text('NEWandroidMinimumVersion'),
  appleAppStoreUrl: text('NEWappleAppStoreUrl'),
  playStoreUrl: text('NEWplayStoreUrl'),
};
export type AppVersionModelFields = FieldsOf<typeof appVersionFields>;

const logText = textForm<ValuesOf<typeof appVersionFields>>(
  'AppVersionModel',
  Object.keys(appVersionFields) as (keyof typeof appVersionFields)[],
);

export class AppVersionModel extends jsonRecord(appVersionFields, 'AppVersionModel') {
  override toString(): string {
    return logText(this);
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
