import { AppVersionModel } from '@/models/app_version_model';
import { MaintenanceModel } from '@/models/maintenance_model';
import {
  createRemoteSettingsSource,
  type RemoteDocument,
  type RemoteSettingsCollection,
  type RemoteSettingsSource,
} from '@/platform/remote_settings/remote_settings';

/** A read that cannot give a document: empty collection, failed read, time-out or wrong types. */
export class RemoteSettingsError extends Error {
  constructor(
    readonly collection: RemoteSettingsCollection,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(`${collection}: ${message}`);
    this.name = 'RemoteSettingsError';
  }
}

// Start-up waits on these reads, so none may hang: a store that does not answer in time fails.
const DEFAULT_READ_TIMEOUT_MS = 6000;

export class DBService {
  private static _shared: DBService | undefined;

  static get shared(): DBService {
    DBService._shared ??= new DBService(createRemoteSettingsSource());
    return DBService._shared;
  }

  readonly maintenanceCollection: RemoteSettingsCollection = 'maintenance';
  readonly settingsCollection: RemoteSettingsCollection = 'settings';
  readonly infosCollection: RemoteSettingsCollection = 'infos';

  constructor(
    private readonly source: RemoteSettingsSource,
    private readonly readTimeoutMs: number = DEFAULT_READ_TIMEOUT_MS,
  ) {}

  /** Rejects with `RemoteSettingsError` when there is no readable document. */
  async getMaintenanceModeStatus(): Promise<MaintenanceModel> {
    const document = await this._firstDocument(this.maintenanceCollection);
    return this._decode(this.maintenanceCollection, () => MaintenanceModel.fromJson(document));
  }

  /** Rejects with `RemoteSettingsError` when there is no readable document. */
  async getAppVersion(): Promise<AppVersionModel> {
    const document = await this._firstDocument(this.settingsCollection);
    return this._decode(this.settingsCollection, () => AppVersionModel.fromJson(document));
  }

  /** The about-us text; rejects with `RemoteSettingsError` when it is missing or not a text. */
  async getInfoChiSiamo(): Promise<string> {
    const document = await this._firstDocument(this.infosCollection);
    const text = document.infoChiSiamo;
    if (typeof text !== 'string') {
      throw new RemoteSettingsError(this.infosCollection, '"infoChiSiamo" is missing or not a text');
    }
    return text;
  }

  private async _firstDocument(name: RemoteSettingsCollection): Promise<RemoteDocument> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new RemoteSettingsError(name, `no answer within ${this.readTimeoutMs} ms`)),
        this.readTimeoutMs,
      );
    });
    let document: RemoteDocument | null;
    try {
      document = await Promise.race([this.source.firstDocument(name), timeout]);
    } catch (error) {
      if (error instanceof RemoteSettingsError) throw error;
      throw new RemoteSettingsError(name, errorText(error), error);
    } finally {
      clearTimeout(timer);
    }
    if (document === null) throw new RemoteSettingsError(name, 'the collection holds no document');
    return document;
  }

  private _decode<T>(name: RemoteSettingsCollection, decode: () => T): T {
    try {
      return decode();
    } catch (error) {
      throw new RemoteSettingsError(name, errorText(error), error);
    }
  }
}

/** The maintenance document for the start-up gate; every failure counts as no document. */
export async function readMaintenanceOrNone(
  service: DBService = DBService.shared,
): Promise<MaintenanceModel | undefined> {
  try {
    return await service.getMaintenanceModeStatus();
  } catch {
    return undefined;
  }
}

/** The version document for the start-up gate; every failure counts as no document. */
export async function readAppVersionOrNone(
  service: DBService = DBService.shared,
): Promise<AppVersionModel | undefined> {
  try {
    return await service.getAppVersion();
  } catch {
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
