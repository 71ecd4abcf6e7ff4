import RNFS from 'react-native-fs';
import { errorText, reportPackageError } from './report';

/** What a finished transfer answers; the app reads the HTTP status. */
export interface DownloadResult {
  jobId: number;
  statusCode: number;
  bytesWritten?: number;
}

export interface DownloadJob {
  jobId: number;
  promise: Promise<DownloadResult>;
}

/** Receives the job record when the transfer begins. */
export type DownloadBegin = (job: { jobId: number }) => void;
/** Receives the part done so far, bytes written / content length. */
export type DownloadProgress = (fraction: number) => void;

/**
 * Packages go on downloading when iOS sends the app to the background; the transfer reports at every fifth
 * percent and gives up when no byte arrives for 10 s.
 */
export const PACKAGE_DOWNLOAD_OPTIONS = { background: true, progressDivider: 5, readTimeout: 10000 } as const;

/** Starts the transfer and hands back its job at once; throws when the transfer cannot be started. */
export function startDownload(
  toFile: string,
  fromUrl: string,
  begin?: DownloadBegin,
  progress?: DownloadProgress,
): DownloadJob {
  return RNFS.downloadFile({
    fromUrl,
    toFile,
    ...PACKAGE_DOWNLOAD_OPTIONS,
    begin: answer => begin?.({ jobId: answer.jobId }),
    progress: answer => {
      // A server that sends no length gives no fraction to report.
      if (answer.contentLength > 0) {
        progress?.(answer.bytesWritten / answer.contentLength);
      }
    },
  });
}

/**
 * Downloads `fromUrl` to `toFile` in the background and resolves with the finished job (its `statusCode`); a
 * failed transfer rejects. A download that cannot be started is reported and gives false.
 */
export async function downloadZip(
  toFile: string,
  fromUrl: string,
  begin?: DownloadBegin,
  progress?: DownloadProgress,
): Promise<DownloadResult | false> {
  let job: DownloadJob;
  try {
    job = startDownload(toFile, fromUrl, begin, progress);
  } catch (error) {
    reportPackageError(errorText(error));
    return false;
  }
  return job.promise;
}
