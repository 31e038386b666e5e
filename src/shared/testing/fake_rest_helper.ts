// The one stand-in for the app's `RestHelper` in tests: it records every request and answers from a
// queue, then from `respond`; it records the tokens it was handed and how often it was cleared.
import { HttpFailure, type RestRequest, type RestResponse } from '@/rest_helper';

/** One answer of the fake backend. */
export type FakeAnswer =
  | { readonly status: number; readonly data?: unknown }
  | { readonly fail: number; readonly data?: unknown }
  | 'no connection'
  | 'no response'
  | Error;

export function ok(data?: unknown, status = 200): FakeAnswer {
  return { status, data };
}

export function failing(status: number, data?: unknown): FakeAnswer {
  return { fail: status, data };
}

/** A response as the executor hands it over; no body reads as empty text. */
export function fakeResponse(status: number, data?: unknown): RestResponse {
  return { status, statusText: '', headers: {}, data: data === undefined ? '' : data };
}

export class FakeRestHelper {
  readonly requests: RestRequest[] = [];
  readonly saved: [string, string][] = [];
  cleared = 0;
  private readonly queue: FakeAnswer[] = [];

  constructor(public language: string = 'en') {}

  /** Answers for the next requests, in order. */
  answer(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers each request the queue has nothing for; without one such a request fails the test. */
  respond: (request: RestRequest) => RestResponse | Promise<RestResponse> = (request) => {
    throw new Error(`No answer prepared for ${request.method} ${request.path}`);
  };

  // 'no response' resolves to nothing, which the executor's type does not admit: for callers that
  // guard against it all the same.
  async exec(request: RestRequest): Promise<RestResponse> {
    this.requests.push(request);
    const next = this.queue.shift();
    if (next === undefined) return this.respond(request);
    const failed = {
      method: request.method,
      baseUrl: '',
      path: request.path,
      headers: {},
      queryParams: [],
      body: {},
    };
    if (next === 'no connection') throw new HttpFailure('connectionError', 'Connection refused', failed);
    if (next === 'no response') return undefined as unknown as RestResponse;
    if (next instanceof Error) throw next;
    if ('fail' in next) {
      throw new HttpFailure(
        'badResponse',
        `Request failed with status code ${next.fail}`,
        failed,
        fakeResponse(next.fail, next.data),
      );
    }
    return fakeResponse(next.status, next.data);
  }

  async saveAccessInfo(accessToken: string, refreshToken: string): Promise<void> {
    this.saved.push([accessToken, refreshToken]);
  }

  async clearAccessData(): Promise<void> {
    this.cleared++;
  }
}
