import { useCallback, useEffect, useRef, useState } from 'react';
import { chatBotToken } from '@/api/chatBot';
import { bookPackage } from '@/services/bookPackage';
import { useAlive, useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';

/** The four report texts of a cover's package download. */
export const downloadReports = {
  success: (fileName: string) => `书本: ${fileName}下载成功`,
  failure: (fileName: string, error: unknown) => {
    let text: string;
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
    return `书本: ${fileName}下载失败了, 失败原因: ${text}`;
  },
  timeout: (fileName: string) => `书本: ${fileName}30秒内下载超时了`,
};

export const DOWNLOAD_WATCHDOG_MS = 30000;

/** What a cover reads of its book detail to keep the package current. */
export interface PackageDetail {
  zip_url?: unknown;
  zip_md5?: unknown;
  hosts?: unknown;
}

/** The address of a detail's package, or "" when the detail names no host or no path. */
export function packageAddress(detail: PackageDetail): string {
  const host = isRecord(detail.hosts) ? detail.hosts.zip : undefined;
  const path = detail.zip_url;
  return typeof host === 'string' && host !== '' && typeof path === 'string' && path !== '' ? host + path : '';
}

/** The fun-test pictures of a preload answer: one address per own entry of a list or a keyed record. */
export function preloadAddresses(data: unknown): string[] {
  if (!isRecord(data)) {
    return [];
  }
  const host = isRecord(data.hosts) && typeof data.hosts.image === 'string' ? data.hosts.image : '';
  const images = data.images;
  const entries = Array.isArray(images) ? images : isRecord(images) ? Object.values(images) : [];
  return entries.filter(entry => typeof entry === 'string' && entry !== '').map(entry => host + String(entry));
}

export interface BookPackageDownload {
  /** True until the package is known to be on the device: the badge shows and the step cards stay closed. */
  downloadVisible: boolean;
  /** Whole percents of the running download; "" before its first progress. */
  percentage: number | '';
  setPercentage: (percentage: number | '') => void;
  /** The package check of a new detail answer, and the download when the package is not current. */
  checkMd5Change: (detail: PackageDetail) => Promise<void>;
  /** Hides the badge when the package folder is there and no download of this screen runs. */
  checkIsLocal: () => Promise<void>;
}

/**
 * The package side of a book cover: the package service's check, the download with its 30-second watchdog and
 * its three reports to the book-download chat robot, and the badge state. While a download of this screen runs,
 * nothing checks, deletes or downloads again and only the download's end hides the badge. Leaving the screen
 * cancels the running download; the package service records the checksum only after a complete download.
 */
export function useBookPackageDownload(
  bookId: number | null,
  {
    reports = true,
  }: {
    /** The chat-robot reports of the download; screens that report nothing turn them off. */ reports?: boolean;
  } = {},
): BookPackageDownload {
  const dispatch = useAppDispatch();
  const [downloadVisible, setDownloadVisible] = useState(true);
  const [percentage, setPercentage] = useState<number | ''>('');
  const mounted = useAlive();
  const downFlag = useRef(false);
  const downTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fileName = `book_${bookId ?? ''}`;

  const sendReport = useCallback(
    (content: string) => {
      if (reports) {
        dispatch('REPORT_USER_REQ_ERR', { text: { content }, msgtype: 'text', token: chatBotToken('bookDownload') });
      }
    },
    [dispatch, reports],
  );

  const clearWatchdog = () => {
    if (downTimer.current !== null) {
      clearTimeout(downTimer.current);
      downTimer.current = null;
    }
  };

  const downLoadZip = useCallback(
    async (detail: PackageDetail) => {
      const url = packageAddress(detail);
      if (bookId === null || url === '') {
        // A detail without a package address starts nothing; the cards stay closed.
        downFlag.current = false;
        return;
      }
      downFlag.current = true;
      downTimer.current = setTimeout(() => {
        downTimer.current = null;
        sendReport(downloadReports.timeout(fileName));
      }, DOWNLOAD_WATCHDOG_MS);
      let pages: unknown;
      try {
        pages = await bookPackage.downloadPackage(bookId, detail.zip_md5, url, percent => {
          if (mounted()) {
            setPercentage(percent);
          }
        });
      } catch (error) {
        clearWatchdog();
        downFlag.current = false;
        sendReport(downloadReports.failure(fileName, error));
        return;
      }
      clearWatchdog();
      downFlag.current = false;
      if (pages === false || pages === undefined || pages === null) {
        // The package service reported its own failure: the badge stays until a later check downloads again.
        return;
      }
      sendReport(downloadReports.success(fileName));
      dispatch('BOOK_DOWNLOAD', { id: bookId });
      if (mounted()) {
        setDownloadVisible(false);
        setPercentage(100);
      }
    },
    [bookId, dispatch, fileName, mounted, sendReport],
  );

  const checkMd5Change = useCallback(
    async (detail: PackageDetail) => {
      if (bookId === null || downFlag.current) {
        return;
      }
      // Held from the check on, so a second detail answer meanwhile neither checks nor downloads again.
      downFlag.current = true;
      const check = await bookPackage.checkPackage(bookId, detail.zip_md5);
      if (check === 'stale' && mounted()) {
        setDownloadVisible(true);
        await downLoadZip(detail);
        return;
      }
      downFlag.current = false;
      if (check === 'current' && mounted()) {
        setDownloadVisible(false);
      }
    },
    [bookId, downLoadZip, mounted],
  );

  const checkIsLocal = useCallback(async () => {
    if (bookId === null) {
      return;
    }
    const present = await bookPackage.hasPackage(bookId);
    // A folder test that ends while a download runs leaves the badge alone: only the download's end does.
    if (present && mounted() && !downFlag.current) {
      setDownloadVisible(false);
    }
  }, [bookId, mounted]);

  useEffect(() => {
    return () => {
      if (downFlag.current) {
        bookPackage.stopDownload();
      }
      clearWatchdog();
    };
  }, []);

  return { downloadVisible, percentage, setPercentage, checkMd5Change, checkIsLocal };
}
