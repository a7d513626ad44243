// The browser test environment: jsdom, with the parts of the web platform it lacks taken from
// Node, where Node has the real thing (WebCrypto, structured clone, text codecs, streams, fetch,
// object URLs).
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');

module.exports = class WebTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'crypto', { value: webcrypto, configurable: true });
    Object.assign(this.global, {
      structuredClone,
      TextEncoder,
      TextDecoder,
      ReadableStream,
      WritableStream,
      fetch,
      Headers,
      Request,
      Response,
    });
    // Object URLs of files (Node's own Blob and File).
    this.global.URL.createObjectURL = URL.createObjectURL;
    this.global.URL.revokeObjectURL = URL.revokeObjectURL;
  }
};
