import { View } from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import type { CheckpointPage } from '@/components/checkpoint/questions/checkpointRecords';
import { checkpointPageTypes } from '@/components/checkpoint/questions/checkpointPageTypes';

export interface CheckpointPageSwitchProps {
  page: CheckpointPage;
  selfIndex: number;
  hosts: MediaHosts;
  cateId: number;
  curIndex: number;
}

const isPageType = (type: number | null): type is 1 | 2 | 3 | 4 | 5 | 6 =>
  type !== null && Number.isInteger(type) && type >= 1 && type <= 6;

/** The component of a page's type with its questions; an unknown type is an empty page. */
export function CheckpointPageSwitch({ page, selfIndex, hosts, cateId, curIndex }: CheckpointPageSwitchProps) {
  const Page = isPageType(page.type) ? checkpointPageTypes[page.type] : undefined;
  if (!Page) return <View testID={`checkpoint-empty-page-${selfIndex}`} />;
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
