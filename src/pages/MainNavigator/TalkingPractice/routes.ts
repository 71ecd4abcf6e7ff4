import { placeholderRoute } from '@/navigation/placeholderRoutes';
import type { RouteTable } from '@/navigation/routeTypes';

export type TalkingPracticeParamList = {
  talkingPractice: { showWarningModal?: boolean } | undefined;
};

export const talkingPracticeRoutes: RouteTable<TalkingPracticeParamList> = {
  talkingPractice: placeholderRoute('talkingPractice'),
};
