import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerRecord } from '@/api/result';
import { homeApi } from '@/api/api';

/** The server's activity pop-up as the home screen reads it; the pop-up layer reads its drawing fields. */
export interface ActivityPopupData {
  link_type?: number | string;
  link_content?: string;
  applet_path?: string;
  [field: string]: unknown;
}

type PopupLoader = () => Promise<unknown>;

function dataOf(answer: unknown): ActivityPopupData | null {
  return answerRecord(answer) ?? null;
}

/** The home screen's activity pop-up: the data last loaded and whether the screen wants it shown. */
export class HomePopupStore {
  activityModalData: ActivityPopupData | null = {};
  activityModalVisible = false;

  private readonly load: PopupLoader;

  constructor(load: PopupLoader = () => homeApi.getPopupsInfo(1)) {
    this.load = load;
    makeObservable<HomePopupStore, 'store'>(this, {
      activityModalData: observableRef,
      activityModalVisible: observable,
      setActivityModalVisible: action,
      store: action,
    });
  }

  /** Loads the home pop-up; whatever the answer, its data (or null) replaces the stored one and is given back. */
  async loadPopupsInfo(): Promise<ActivityPopupData | null | undefined> {
    let answer: unknown;
    try {
      answer = await this.load();
    } catch {
      return undefined;
    }
    const data = dataOf(answer);
    this.store(data);
    return data;
  }

  setActivityModalVisible(flag: boolean): void {
    this.activityModalVisible = flag;
  }

  private store(data: ActivityPopupData | null): void {
    this.activityModalData = data;
  }
}
