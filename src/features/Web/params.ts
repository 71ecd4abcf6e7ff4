/** Page data the opener got from the back end; the host reads only the microphone flag. */
export interface H5Data {
  [key: string]: unknown;
  is_microphone_permissions_required?: unknown;
}

export interface PunchParams {
  [key: string]: unknown;
  /** The page address, without a query part. */
  jump: string;
  h5Data?: H5Data;
}

export interface PunchCusParams {
  [key: string]: unknown;
  /** The page address; it may already hold a query part. */
  jump: string;
  loadingColor?: string;
  h5Data?: H5Data;
  isSocket?: boolean;
  /** The label of the opening screen. */
  original?: string;
}

export type WebParamList = {
  punch: PunchParams;
  punchCus: PunchCusParams;
  myWeb: { url: string };
};
