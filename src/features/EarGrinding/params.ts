/**
 * Maps the single key `ear` to undefined: it takes no parameters.
 */
export type EarGrindingParamList = {
  ear: undefined;
};
