import { useRef, useState } from 'react';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import type { EarOfflineBook } from '@/store/models/fm';
import { EarChooserFrame, useTicks, type ChooserEntry } from './EarChooserFrame';
import { EarDownloadBatch } from './earOfflineCopiesFlow';

export interface EarDownloadSelectModalProps {
  visible: boolean;
  /** The page's close: it clears every tick and hides the choosers. */
  setVisible: (visible: false) => void;
  /** The page's limit pop-up. */
  downloadBefore2: () => void;
  /** The offline list after each kept book, for the page to show. */
  onListChange: (books: EarOfflineBook[]) => void;
}

/** The chooser of books of the shown category to keep offline; it stays mounted with the page. */
export function EarDownloadSelectModal({
  visible,
  setVisible,
  downloadBefore2,
  onListChange,
}: EarDownloadSelectModalProps) {
  const entries = useAppSelector(state => state.fm.data) as ChooserEntry[];
  const { count, onTick } = useTicks(entries, visible);
  // The batch outlives a render: it reaches the page's latest callbacks through this ref.
  const hooks = useRef({ downloadBefore2, onListChange });
  hooks.current = { downloadBefore2, onListChange };
  const [batch] = useState(
    () =>
      new EarDownloadBatch({
        downloadBefore2: () => hooks.current.downloadBefore2(),
        onListChange: books => hooks.current.onListChange(books),
      }),
  );

  const onAction = async () => {
    try {
      await batch.start(entries);
    } finally {
      setVisible(false);
    }
  };

  return (
    <EarChooserFrame
      visible={visible}
      entries={entries}
      count={count}
      onTick={onTick}
      onClose={() => setVisible(false)}
      actionLabel={t('ear.download')}
      onAction={onAction}
      throttled
      testID="ear-download-chooser"
    />
  );
}
