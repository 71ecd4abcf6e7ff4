import { RecordSettingModal } from '@/components/wordPreview/RecordSettingModal';

export interface ScenePracticeSettingsModalProps {
  visible: boolean;
  setVisible: () => void;
  /** Given by the dialogue challenge; not read. */
  status?: unknown;
}

/** The scene steps' settings card: automatic recording, the cards' translation, and stars or scores. */
export function ScenePracticeSettingsModal({ visible, setVisible }: ScenePracticeSettingsModalProps) {
  return <RecordSettingModal visible={visible} setVisible={setVisible} withTranslate />;
}
