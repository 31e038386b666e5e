import { optionalInt, optionalText, requireObject } from './json_fields';

export interface AccessInfoJson {
  token_type: string | null;
  expires_in: number | null;
  access_token: string | null;
  refresh_token: string | null;
}

/** The token-exchange answer; only the two tokens are used. */
export class AccessInfoModel {
  constructor(
    readonly tokenType?: string,
    readonly expiresIn?: number,
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): AccessInfoModel {
    const map = requireObject(json, 'AccessInfoModel');
    return new AccessInfoModel(
      optionalText(map, 'token_type', 'AccessInfoModel'),
      optionalInt(map, 'expires_in', 'AccessInfoModel'),
      optionalText(map, 'access_token', 'AccessInfoModel'),
      optionalText(map, 'refresh_token', 'AccessInfoModel'),
    );
  }

  toJson(): AccessInfoJson {
    return {
      token_type: this.tokenType ?? null,
      expires_in: this.expiresIn ?? null,
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
    };
  }

  // Tokens never appear in text forms (logs).
  toString(): string {
    return `AccessInfoModel{tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn}}`;
  }
}
