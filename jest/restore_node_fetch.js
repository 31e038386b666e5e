// Puts back the Node implementations integration_env.js kept aside (see there).
const kept = globalThis.__nodeWebGlobals || {};
for (const [name, value] of Object.entries(kept)) {
  if (value !== undefined) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
  }
}
