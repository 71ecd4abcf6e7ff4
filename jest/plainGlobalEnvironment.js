'use strict';
// The tests' environment (jest/environment.js) on an ordinary global object, for the benches that time the app's
// code in jest. Jest's usual sandbox global answers every read of a global name (Array, Object, JSON, Number...)
// through the host's interceptor, at about a hundred nanoseconds a read, a cost the app does not have on a device; code
// that reads globals often (the store's guards, say) would be timed slower than it runs, and a bare baseline that
// reads one global would not pay it. The modules, mocks and set-up are the tests' own.
const vm = require('node:vm');
const KelvoroTestEnv = require('./environment');

module.exports = class PlainGlobalEnv extends KelvoroTestEnv {
  constructor(config, context) {
    const createContext = vm.createContext;
    // The base environment asks for a fresh context with no sandbox object: that one is made without the interceptor.
    vm.createContext = (sandbox, options) =>
      createContext(sandbox === undefined ? vm.constants.DONT_CONTEXTIFY : sandbox, options);
    try {
      super(config, context);
    } finally {
      vm.createContext = createContext;
    }
  }
};
