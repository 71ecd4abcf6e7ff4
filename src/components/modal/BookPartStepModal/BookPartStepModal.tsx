import type { BookPart } from '@/api/endpoints/readingRecords';
import { recordItems } from '@/types/guards';
import { PartPickerFrame } from '../PartPickerFrame';

export interface BookPartStepModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  data?: BookPart[] | null;
  onListenItemPress?: (part: BookPart) => void;
  /** "listen" when the listening entry opened the picker; the read-aloud entry shows the parts' state icons. */
  jumpType?: string;
  /** Host of the state icons. */
  host?: string;
}

/** The part picker of a long part-format book: one row per `BookPart`, its state icon drawn by the server. */
export function BookPartStepModal({
  visible,
  setVisible,
  data,
  onListenItemPress,
  jumpType,
  host = '',
}: BookPartStepModalProps) {
  const parts = recordItems(data);
  const withIcons = jumpType !== 'listen';
  return (
    <PartPickerFrame
      visible={visible}
      onClose={() => setVisible(false)}
      rows={parts.map(part => ({
        icon: withIcons ? { uri: host + (part.state_pic ?? '') } : undefined,
        title: part.part_name ?? '',
        subTitle: part.page_detail ?? '',
        onPress: () => onListenItemPress?.(part),
      }))}
    />
  );
}
