// React Native's test environment, keeping a handle on Node's own fetch and its companions so that
// component tests can reach the stand-in over real HTTP (jest.setup.native.js puts them back).
const NodeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
];

class StandInNativeEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = Object.fromEntries(NODE_GLOBALS.map((n) => [n, globalThis[n]]));
  }
}

module.exports = StandInNativeEnvironment;
