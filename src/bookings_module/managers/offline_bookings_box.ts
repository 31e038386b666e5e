import {
  BoxStore,
  decodeBoxKey,
  encodeBoxKey,
  generateBoxKey,
  type Box,
} from '@/platform/box_store/box_store';
import { secureKeyStore, type SecureKeyStore } from '@/platform/secure_store/secure_key_store';
import type { OfflineBookingsCache, SavedBookings } from '../interfaces/offline';
import { BookingItem } from '../models/booking_item';
import { isJsonObject } from '../models/json';

export const OFFLINE_BOOKINGS_BOX = 'offlineBookings';
export const OFFLINE_BOOKINGS_KEY_NAME = 'enckeyBookings';
const ENTRY = 'list';

/**
 * The last bookings list in an encrypted box whose key lives in the secure key store. A sign-out
 * empties the box; the key store may have been emptied too, and then the next write opens the box
 * under a new key. Without a secure key store the list stays in memory for this run only.
 */
export class OfflineBookingsBox implements OfflineBookingsCache {
  private box?: Box;
  private boxKey?: string;
  private memory?: SavedBookings;

  constructor(
    private readonly store: BoxStore = BoxStore.shared,
    private readonly keys: SecureKeyStore = secureKeyStore,
  ) {}

  async read(): Promise<SavedBookings | undefined> {
    const box = await this.open(false);
    if (!box) return this.memory;
    const stored = box.get(ENTRY);
    if (!isJsonObject(stored) || typeof stored.savedAt !== 'number' || !Array.isArray(stored.bookings)) {
      return undefined;
    }
    try {
      return { savedAt: stored.savedAt, bookings: stored.bookings.map((json) => BookingItem.fromJson(json)) };
    } catch {
      // Saved by a version that wrote another shape: as good as nothing saved.
      return undefined;
    }
  }

  async write(bookings: readonly BookingItem[], savedAt: number): Promise<void> {
    const box = await this.open(true);
    if (!box) {
      this.memory = { bookings: [...bookings], savedAt };
      return;
    }
    await box.put(ENTRY, { savedAt, bookings: bookings.map((booking) => booking.toJson()) });
  }

  async clear(): Promise<void> {
    this.memory = undefined;
    const box = this.box ?? (await this.store.openBox(OFFLINE_BOOKINGS_BOX).catch(() => undefined));
    await box?.clear();
  }

  /** The box under the key the key store holds now; a new key only when about to write. */
  private async open(create: boolean): Promise<Box | undefined> {
    let key: string | null;
    try {
      key = await this.keys.read(OFFLINE_BOOKINGS_KEY_NAME);
      if (key === null && create) {
        await this.keys.write(OFFLINE_BOOKINGS_KEY_NAME, encodeBoxKey(generateBoxKey()));
        key = await this.keys.read(OFFLINE_BOOKINGS_KEY_NAME);
      }
    } catch {
      return undefined;
    }
    if (key === null) return undefined;
    if (this.box && this.boxKey === key) return this.box;
    await this.store.init();
    this.box = await this.store.openBox(OFFLINE_BOOKINGS_BOX, { encryptionKey: decodeBoxKey(key) });
    this.boxKey = key;
    return this.box;
  }
}
