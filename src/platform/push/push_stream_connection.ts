// Browsers (and Node) read the stream through fetch.
export { openFetchStream as openPushStream } from './push_stream_fetch';
