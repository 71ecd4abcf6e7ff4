import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import type { EarOfflineBook } from '@/store/models/fm';
import { EarChooserFrame, useTicks, type ChooserEntry } from './EarChooserFrame';
import { deleteKeptBooks, removeFavourites, type ChosenBook } from './earOfflineCopiesFlow';

export interface EarDownloadDeleteModalProps {
  visible: boolean;
  setVisible: (visible: false) => void;
  /** The offline list after a deletion, for the page to show. */
  onListChange: (books: EarOfflineBook[]) => void;
}

/** The chooser of kept books to delete; its buttons act at every press. */
export function EarDownloadDeleteModal({ visible, setVisible, onListChange }: EarDownloadDeleteModalProps) {
  const entries = useAppSelector(state => state.fm.localData) as ChooserEntry[];
  const { count, onTick } = useTicks(entries, visible);
  const onAction = async () => {
    if (await deleteKeptBooks(onListChange)) {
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
      actionLabel={t('ear.delete')}
      onAction={onAction}
      throttled={false}
      testID="ear-delete-chooser"
    />
  );
}

export interface EarFavoriteRemoveModalProps {
  visible: boolean;
  setVisible: (visible: false) => void;
  /** The favourites left, for the page to show. */
  setData: (books: ChosenBook[]) => void;
}

/** The chooser of favourites to take out; it closes as soon as the request is sent. */
export function EarFavoriteRemoveModal({ visible, setVisible, setData }: EarFavoriteRemoveModalProps) {
  const entries = useAppSelector(state => state.fm.data) as ChooserEntry[];
  const { count, onTick } = useTicks(entries, visible);
  const onAction = () => {
    const removal = removeFavourites([...entries], setData);
    setVisible(false);
    return removal;
  };
  return (
    <EarChooserFrame
      visible={visible}
      entries={entries}
      count={count}
      onTick={onTick}
      onClose={() => setVisible(false)}
      actionLabel={t('ear.unfavorite')}
      onAction={onAction}
      throttled
      testID="ear-favorite-chooser"
    />
  );
}
