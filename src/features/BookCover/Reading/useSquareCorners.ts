import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { localFileUri } from '@/services/localFileUri';
import { commonUtils } from '@/services/utils';
import { isSquarePicture } from './sectionTextRules';

/**
 * Whether a page picture is square enough for rounded corners: read once when the page mounts (iOS reads the plain
 * path, the others the file address). A failed reading keeps the corners square.
 */
export function useSquareCorners(path: string | undefined, skip = false): boolean {
  const [rounded, setRounded] = useState(false);
  useEffect(() => {
    if (!path || skip) return;
    let live = true;
    commonUtils
      .getImagePixel(Platform.OS === 'ios' ? path : localFileUri(path))
      .then(({ width, height }) => {
        if (live && isSquarePicture(width, height)) setRounded(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path, skip]);
  return rounded;
}
