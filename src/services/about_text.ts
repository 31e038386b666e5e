import { DBService } from './db_service';

/** The "about us" HTML from the remote settings; empty when there is none or it cannot be read. */
export function readAboutText(db: DBService = DBService.shared): Promise<string> {
  return db.getInfoChiSiamo().catch(() => '');
}
