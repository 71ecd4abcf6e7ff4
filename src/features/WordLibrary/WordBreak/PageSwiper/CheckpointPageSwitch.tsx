import { View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import type { CheckpointPage } from '@/components/checkpoint/questions/checkpointRecords';
import { checkpointPageTypes } from '@/components/checkpoint/questions/checkpointPageTypes';
import { useEndOnArrival } from '@/components/checkpoint/questions/useEndOnArrival';
import { useAnswerWhenEmpty } from '@/components/quiz/emptyQuestion';
import { AppEvents, eventBus } from '@/services/eventBus';

export interface CheckpointPageSwitchProps {
  page: CheckpointPage;
  selfIndex: number;
  hosts: MediaHosts;
  cateId: number;
  curIndex: number;
}

const isPageType = (type: number | null): type is 1 | 2 | 3 | 4 | 5 | 6 =>
  type !== null && Number.isInteger(type) && type >= 1 && type <= 6;

/**
 * The page of a type this version does not know: it offers nothing to answer, so it counts as done when the pager
 * comes to rest on it (the first page is there from the start), as a finished page's overlay reports.
 */
function UnknownTypePage({ selfIndex }: { selfIndex: number }) {
  const done = { uid: selfIndex };
  useEndOnArrival(true, selfIndex, AppEvents.WORD_BREAK_SWIPER_NEXT, done);
  useAnswerWhenEmpty(true, selfIndex === 0, () => eventBus.sendEvent(AppEvents.WORD_BREAK_SWIPER_NEXT, done));
  return <View testID={`checkpoint-empty-page-${selfIndex}`} />;
}

/** The component of a page's type with its questions; an unknown type is an empty page that counts as done. */
export function CheckpointPageSwitch({ page, selfIndex, hosts, cateId, curIndex }: CheckpointPageSwitchProps) {
  const Page = isPageType(page.type) ? checkpointPageTypes[page.type] : undefined;
  if (!Page) return <UnknownTypePage selfIndex={selfIndex} />;
  return (
    <Page
      data={page.checkpoint_question_list}
      selfIndex={selfIndex}
      hosts={hosts}
      cateId={cateId}
      curIndex={curIndex}
    />
  );
}
