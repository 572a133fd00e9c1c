const { TestEnvironment } = require('jest-environment-node')

// jest-expo's setup replaces fetch with Expo's native one, which cannot reach a server from Node.
// Tests of tools that talk to a local server put Node's own back with restoreNodeFetch().
module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context)
    const nodeFetch = this.global.fetch
    this.global.restoreNodeFetch = () =>
      Object.defineProperty(this.global, 'fetch', {
        value: nodeFetch,
        writable: true,
        configurable: true,
      })
  }
}
