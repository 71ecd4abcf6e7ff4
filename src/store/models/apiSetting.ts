/*
 * Keeps the server settings and the customer link, both persisted. The two UPDATE actions store
 * their payload, while INIT_CUSTOMER ignores it and writes a fixed link, which the migration
 * requests when the saved customer is missing or a string.
 */
import type { ServerSettings, CustomerLink } from '@/api/endpoints/sliceRecords';
import type { StateModel } from '../types';
import { setField, setValue } from './modelHelpers';

export type { ServerSettings, CustomerLink };

export interface ApiSettingState {
  data: ServerSettings;
  customer: CustomerLink;
}

export const apiSettingModel: StateModel<ApiSettingState> = {
  default: { data: {}, customer: {} },
  persist: true,
  actions: {
    UPDATE_API_SETTING: setField('data'),
    UPDATE_CUSTOMER: setField('customer'),
    INIT_CUSTOMER: setValue('customer', {
      link_content: 'pages/customer/index',
    }),
  },
};
