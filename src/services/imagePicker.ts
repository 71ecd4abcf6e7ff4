/** A picture the picker picked: its device address, file name, size in bytes and type. */
export interface PickedAsset {
  uri?: string;
  fileName?: string;
  fileSize?: number;
  type?: string;
}

/** What the picker reports: a cancel, an error code, or the picked pictures. */
export interface PickerAnswer {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedAsset[];
}

export interface PickerRequest {
  mediaType: 'photo';
  /** 0 to 1; 1 is the best. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/**
 * The camera and the photo library for one picture. This build carries no picker of its own yet: the camera
 * answers as a device without one and the library as one that cannot be opened, which every caller treats as
 * nothing picked. The preview's form (`imagePicker.web.ts`) picks from the computer's files.
 */
export const imagePicker = {
  async launchCamera(_request: PickerRequest): Promise<PickerAnswer> {
    return { errorCode: 'camera_unavailable' };
  },
  async launchImageLibrary(_request: PickerRequest): Promise<PickerAnswer> {
    return { errorCode: 'others', errorMessage: 'no photo library in this build' };
  },
};
