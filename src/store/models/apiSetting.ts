import type { StateModel } from '../types';
import { type LooseRecord, setField, setValue } from './modelHelpers';

/** The server's app settings: a flat map of texts, several of them JSON text. */
export type ServerSettings = Record<string, string | undefined>;

export interface CustomerLink extends LooseRecord {
  location?: string;
  link_type?: number | string;
  type?: number | string;
  link_content?: string;
  app_id?: string;
}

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
