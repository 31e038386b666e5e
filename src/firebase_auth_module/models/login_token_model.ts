export interface LoginTokenJson {
  readonly client_id: 'app';
  readonly grant_type: 'firebase';
  readonly token: string;
}

/** The token-exchange request: a Firebase ID token for the backend's own tokens. */
export class LoginTokenModel {
  constructor(
    readonly clientId: string,
    readonly grantType: string,
    readonly token: string,
  ) {}

  // The client and grant are fixed whatever the fields hold.
  toJson(): LoginTokenJson {
    return { client_id: 'app', grant_type: 'firebase', token: this.token };
  }
}
