/** The marker type of token answers. */
export type BaseTokenModel = object;

export interface TokenModelJson {
  token_type: string | null;
  access_token: string | null;
  refresh_token: string | null;
  expires_in: number | null;
}

/** The backend's token answer. */
export class TokenModel implements BaseTokenModel {
  constructor(
    readonly tokenType?: string,
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly expiresIn?: number,
  ) {}

  /** Absent or null members stay absent; a member of the wrong type is a parse failure. */
  static fromJson(json: unknown): TokenModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A token answer must be a JSON object');
    }
    const map = json as Record<string, unknown>;
    const text = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" of a token answer must be text`);
      return value;
    };
    const seconds = map.expires_in;
    if (seconds !== undefined && seconds !== null && !Number.isInteger(seconds)) {
      throw new TypeError('"expires_in" of a token answer must be a whole number');
    }
    return new TokenModel(
      text('token_type'),
      text('access_token'),
      text('refresh_token'),
      seconds === undefined || seconds === null ? undefined : (seconds as number),
    );
  }

  toJson(): TokenModelJson {
    return {
      token_type: this.tokenType ?? null,
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      expires_in: this.expiresIn ?? null,
    };
  }

  // Keeps tokens out of anything that prints the model.
  toString(): string {
    return `TokenModel(tokenType: ${this.tokenType ?? 'null'}, expiresIn: ${this.expiresIn ?? 'null'})`;
  }
}
