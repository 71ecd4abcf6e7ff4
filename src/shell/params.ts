/**
 * Parameters of the shell's two routes; neither route takes any.
 */
export type ShellParamList = {
  launch: undefined;
  solution: undefined;
};
