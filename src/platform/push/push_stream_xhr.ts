import type { OpenStream } from './push_stream';

// React Native's fetch gives no readable body, but its XMLHttpRequest reports the text as it grows.
// The text is kept whole by the request, so a long-lived connection is renewed past this size.
const RENEW_AFTER_CHARS = 512 * 1024;

/** The stream over XMLHttpRequest progress events: React Native. */
export const openXhrStream: OpenStream = (url, headers, handlers) => {
  const xhr = new XMLHttpRequest();
  let seen = 0;
  let opened = false;
  let finished = false;

  const finish = (error?: unknown) => {
    if (finished) return;
    finished = true;
    handlers.onEnd(error);
  };
  const pump = () => {
    if (finished) return;
    if (xhr.readyState < 2) return;
    if (xhr.status < 200 || xhr.status > 299) {
      if (xhr.readyState === 4 || xhr.status !== 0) {
        const status = xhr.status;
        xhr.abort();
        finish(new Error(status === 0 ? 'no answer' : `HTTP ${status}`));
      }
      return;
    }
    if (!opened) {
      opened = true;
      handlers.onOpen();
    }
    const text = xhr.responseText ?? '';
    if (text.length > seen) {
      const piece = text.slice(seen);
      seen = text.length;
      handlers.onText(piece);
    }
    if (xhr.readyState === 4) finish();
    else if (seen > RENEW_AFTER_CHARS) {
      xhr.abort();
      finish();
    }
  };

  xhr.open('GET', url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.onreadystatechange = pump;
  xhr.onprogress = pump;
  xhr.onerror = () => finish(new Error('connection failed'));
  xhr.ontimeout = () => finish(new Error('timed out'));
  xhr.send();

  return {
    close() {
      finished = true;
      xhr.abort();
    },
  };
};
