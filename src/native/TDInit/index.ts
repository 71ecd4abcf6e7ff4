/*
 * Wraps a native module that offers a start-up call, the device's IMEI and the runtime channel
 * constants, and turns missing or ill-typed values into empty answers. `init` and `getImei` report
 * a missing module; the constants come back as an empty object without a report.
 */
import { findNativeModule, reportUnavailable } from '../nativeModule';
import type { RuntimeChannelConstants, TDInitFacade, TDInitNative } from './types';

export * from './types';

const NAME = 'TDInit';
const CODE = 'native_module_unavailable';
const KEYS = [
  'RUNTIME_CHANNEL',
  'RUNTIME_CHANNEL_NAME',
  'RUNTIME_CHANNEL_VERSION_SUFFIX',
  'RUNTIME_CHANNEL_SOURCE',
] as const;

const native = () => findNativeModule<TDInitNative>(NAME);

export const TDInit: TDInitFacade = {
  isAvailable: () => native() !== undefined,
  init() {
    const module = native();
    if (module) {
      module.init();
    } else {
      reportUnavailable(NAME, 'init', CODE);
    }
  },
  async getImei() {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'getImei', CODE);
      return '';
    }
    // `await` takes a plain string and a promise alike; a rejected promise reaches the caller as a
    // rejection.
    const imei: unknown = await module.getImei();
    return typeof imei === 'string' ? imei : '';
  },
  getRuntimeChannelConstants() {
    const module = native();
    if (!module) {
      return {};
    }
    // Set before the `try`, so a throwing `getConstants` still leaves the module's own fields to
    // read.
    let source: RuntimeChannelConstants = module;
    try {
      // The later spread wins: a listed constant replaces a plain field of the same name.
      source = { ...module, ...(module.getConstants?.() ?? {}) };
    } catch {
      // A module that cannot list its constants offers them as plain fields.
    }
    const constants: RuntimeChannelConstants = {};
    for (const key of KEYS) {
      const value: unknown = source[key];
      // A number such as 12 becomes "12"; null and other types are skipped, so their keys stay
      // absent.
      if (typeof value === 'string' || typeof value === 'number') {
        constants[key] = String(value);
      }
    }
    return constants;
  },
};
