import { int, positionalRecord, text } from '@/shared/records/field_table';

/** The marker type of token answers. */
export type BaseTokenModel = object;

const tokenFields = {
  tokenType: text('token_type'),
  accessToken: text('access_token'),
  refreshToken: text('refresh_token'),
  expiresIn: int('expires_in'),
};

type TokenArgs = [tokenType?: string, accessToken?: string, refreshToken?: string, expiresIn?: number];

/**
 * The backend's token answer. Absent or null members stay absent; a member of the wrong type is a
 * parse failure.
 */
export class TokenModel
  extends positionalRecord<typeof tokenFields, TokenArgs>(tokenFields, 'TokenModel')
  implements BaseTokenModel
{
  // Keeps tokens out of anything that prints the model.
  override toString(): string {
    return `TokenModel(tokenType: ${this.tokenType ?? 'null'}, expiresIn: ${this.expiresIn ?? 'null'})`;
  }
}
