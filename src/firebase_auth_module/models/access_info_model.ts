import { int, positionalRecord, text } from '@/shared/records/field_table';

const accessInfoFields = {
  tokenType: text('token_type'),
  expiresIn: int('expires_in'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
};

type AccessInfoArgs = [tokenType?: string, expiresIn?: number, accessToken?: string, refreshToken?: string];

/** The token-exchange answer; only the two tokens are used. */
export class AccessInfoModel extends positionalRecord<typeof accessInfoFields, AccessInfoArgs>(
  accessInfoFields,
  'AccessInfoModel',
) {
  // Tokens never appear in text forms (logs).
  override toString(): string {
    return `AccessInfoModel{tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn}}`;
  }
}
