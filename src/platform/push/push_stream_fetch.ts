/*
 * Runs one fetch in the background and turns its body into handler calls, which a shared flag
 * silences once the caller has closed the stream.
 */
import type { OpenStream } from './push_stream';

/** The stream over fetch with a readable body: browsers and Node. */
export const openFetchStream: OpenStream = (url, headers, handlers) => {
  const controller = new AbortController();
  let closed = false;
  void (async () => {
    try {
      const response = await fetch(url, { headers, signal: controller.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      if (response.body === null) throw new Error('the answer has no body');
      if (closed) return;
      handlers.onOpen();
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (closed) return;
        if (done) break;
        // A character split across two chunks is held back until its remaining bytes arrive, so a
        // chunk can decode to an empty string.
        const text = decoder.decode(value, { stream: true });
        if (text !== '') handlers.onText(text);
      }
      if (!closed) handlers.onEnd();
    } catch (error) {
      if (!closed) handlers.onEnd(error);
    }
  })();
  return {
    close() {
      // Set before the abort, so the rejection the abort causes is not reported as a failure.
      closed = true;
      controller.abort();
    },
  };
};
