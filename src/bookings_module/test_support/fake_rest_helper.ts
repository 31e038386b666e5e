/*
 * Stands in for the network in tests: answers are queued up front, and each exec records its
 * request and consumes the next answer, either returning a response or throwing. Too few prepared
 * answers make exec throw, so an unexpected request shows up.
 */
import {
  HttpFailure,
  type BookingsRestHelper,
  type RestRequest,
  type RestResponse,
} from '../interfaces/rest';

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

/**
 * Makes exec throw an HttpFailure, whereas ok(undefined, 500) would resolve normally with status
 * 500.
 */
export function failing(status: number, data?: unknown): FakeAnswer {
  return { fail: status, data };
}

function response(status: number, data: unknown): RestResponse {
  return { status, statusText: '', headers: {}, data: data === undefined ? '' : data };
}

/** Answers requests in order from a list and keeps what it was asked. */
export class FakeRestHelper implements BookingsRestHelper {
  readonly requests: RestRequest[] = [];
  private answers: FakeAnswer[] = [];

  constructor(public language: string = 'en') {}

  answer(...answers: FakeAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async exec(request: RestRequest): Promise<RestResponse | undefined> {
    // Recorded before the answer is looked up, so failed and unprepared requests appear in the
    // list too.
    this.requests.push(request);
    const next = this.answers.shift();
    if (next === undefined) throw new Error(`No answer prepared for ${request.method} ${request.path}`);
    const failed = {
      method: request.method,
      baseUrl: '',
      path: request.path,
      headers: {},
      queryParams: [],
      body: {},
    };
    if (next === 'no connection') throw new HttpFailure('connectionError', 'Connection refused', failed);
    if (next === 'no response') return undefined;
    if (next instanceof Error) throw next;
    // Comes after the text cases because "in" throws a TypeError on a string.
    if ('fail' in next) {
      throw new HttpFailure(
        'badResponse',
        `Request failed with status code ${next.fail}`,
        failed,
        response(next.fail, next.data),
      );
    }
    return response(next.status, next.data);
  }
}
