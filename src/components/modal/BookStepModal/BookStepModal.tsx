import { useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Images } from '@/images';
import { PartPickerFrame } from '../PartPickerFrame';
import { nextPartData, stepEntry, type BookStepEntry, type NextPartData, type ReadState } from './bookStepRules';

export interface BookStepModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The parts, in book order: up to 20 pages each, every page with its `score`. */
  data: readonly unknown[];
  /** The hub's last reading record; its `page_msg` goes into the next-part record. */
  originData?: unknown;
  totalPages: number;
  bookDetail?: unknown;
  type?: unknown;
  jumpType?: 'listen' | 'speak';
  onListenItemPress: (
    pages: unknown[],
    index: number,
    nextData: NextPartData | undefined,
    values: BookStepEntry | undefined,
    valueArr: BookStepEntry[],
  ) => void;
}

/** Row entries kept for the players' page numbers: the first four rows, as first drawn. */
const KEPT_ENTRIES = 4;

const MARKS: Record<ReadState, ImageSourcePropType> = {
  unread: Images.BookCover.stepUnread,
  reading: Images.BookCover.stepReading,
  readed: Images.BookCover.stepReaded,
};

/**
 * The part picker of a long single-file plan book: one row per part of 20 pages with its page range and, when
 * reading aloud, whether the part is unread, partly read or read. A press hands the part, the record of the part
 * after it and the rows' entries to the hub, which hides the dialog and opens the player.
 */
export function BookStepModal({
  visible,
  setVisible,
  data,
  originData,
  totalPages,
  bookDetail,
  type,
  jumpType,
  onListenItemPress,
}: BookStepModalProps) {
  // Kept for the dialog's whole life and never refreshed: the players of the fifth part on get no entry.
  const valueArr = useRef<BookStepEntry[]>([]);
  const parts = Array.isArray(data) ? data : [];
  const rows = parts.map((part, index) => {
    const entry = stepEntry(index, parts.length, totalPages, part, jumpType);
    if (valueArr.current.length < KEPT_ENTRIES) valueArr.current.push(entry);
    return {
      icon: jumpType === 'listen' ? undefined : MARKS[entry.readState],
      title: entry.title,
      subTitle: entry.subTitle,
      onPress: () => {
        const next = nextPartData(parts, index, type, bookDetail, originData);
        const pages = Array.isArray(part) ? (part as unknown[]) : [];
        onListenItemPress(pages, index, next, valueArr.current[index], valueArr.current);
      },
    };
  });
  return <PartPickerFrame visible={visible} onClose={() => setVisible(false)} rows={rows} />;
}
