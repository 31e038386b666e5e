// React Native's fetch cannot stream a body; its XMLHttpRequest can.
export { openXhrStream as openPushStream } from './push_stream_xhr';
