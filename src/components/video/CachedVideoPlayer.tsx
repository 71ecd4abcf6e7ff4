import { forwardRef, useEffect, useState } from 'react';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { SongVideoPlayer, type SongVideoPlayerHandle, type SongVideoPlayerProps } from './SongVideoPlayer';

export interface CachedVideoPlayerProps extends Omit<SongVideoPlayerProps, 'source'> {
  /** The file's path on `host`. */
  url: string;
  /** Its checksum: the key of its copy in the media cache (none: it always streams). */
  md5?: string;
  host: string;
}

/**
 * The song player with its file taken from the media cache: the stored copy once it is complete, else the host's
 * address (and a download starts). No source until the first answer; an answer that comes after the file changed
 * is dropped, so a song no longer selected never takes the player back.
 */
export const CachedVideoPlayer = forwardRef<SongVideoPlayerHandle, CachedVideoPlayerProps>(
  function CachedVideoPlayerView({ url, md5, host, ...player }, ref) {
    const [address, setAddress] = useState('');
    useEffect(() => {
      if (!url || !host) {
        return undefined;
      }
      let current = true;
      SourceLocaleManager.getSourceUrl({ host, url, md5 }).then(
        found => {
          if (current) setAddress(found);
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [url, md5, host]);
    return <SongVideoPlayer ref={ref} {...player} source={address} />;
  },
);
