// jsdom lacks WebCrypto's subtle API and IndexedDB; the web token store needs
// both, so give the environment Node's implementation and fake-indexeddb.
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');
const { structuredClone: nodeStructuredClone } = globalThis;

class WebEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    const g = this.global;
    Object.defineProperty(g, 'crypto', { value: webcrypto, configurable: true });
    g.structuredClone = nodeStructuredClone;
    g.TextEncoder = TextEncoder;
    g.TextDecoder = TextDecoder;
  }
}

module.exports = WebEnvironment;
