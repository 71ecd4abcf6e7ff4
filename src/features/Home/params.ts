/**
 * Lists the home feature's routes; `home` takes no parameters.
 */
export type HomeParamList = {
  home: undefined;
};
