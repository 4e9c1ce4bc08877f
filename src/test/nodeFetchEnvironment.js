// A Node test environment whose fetch is Node's own, so a request really opens a socket (the
// app's setup replaces the global fetch with the native runtime's, which has no network here).
// Use it with the docblock `@jest-environment ./src/test/nodeFetchEnvironment.js`.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
