import type { RouteId } from '@/navigation/routeTypes';

/** Guide mode ({guide_topic_id, guide_chat_count}), a book's chat ({isBookChat, topic_id}) or a free chat (none). */
export interface AIChatParams {
  guide_topic_id?: RouteId;
  guide_chat_count?: number;
  isBookChat?: boolean;
  topic_id?: RouteId;
}

export type AIChatParamList = {
  AIChat: AIChatParams | undefined;
  AIChatResult: { recordId: RouteId; from?: 'AIChat' | 'hut' | 'ParentCenter' };
};
