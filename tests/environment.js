// The React Native test environment, with Node's own fetch kept aside: tests that talk to
// the stand-in service over real HTTP put it back in place of the platform's stub.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Environment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
  }
}

module.exports = Environment;
