import { type HttpFailure, isHttpFailure } from '@/rest_helper';

/** The HTTP failure a call ends in; any other outcome fails the test. */
export async function httpFailureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (isHttpFailure(error)) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}
