// Expo's jest set-up swaps fetch (and friends) for stubs of its native module. Integration tests
// talk real HTTP, so Node's own implementations are kept aside here and put back by
// restore_node_fetch.js, which runs after the preset's set-up files.
const { TestEnvironment } = require('jest-environment-node');

const KEPT = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'AbortController',
  'AbortSignal',
  'TextDecoder',
  'URL',
  'URLSearchParams',
];

module.exports = class IntegrationEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of KEPT) kept[name] = this.global[name];
    this.global.__nodeWebGlobals = kept;
  }
};
