export type EventCallback = (argument?: unknown) => void;

/** Topics that cross screens which do not know each other. */
export const EventTopics = {
  appLogout: 'appLogout',
  refreshMsgData: 'refreshMsgData',
  refreshMinePageData: 'refreshMinePageData',
  showAIAspirationTab: 'showAIAspirationTab',
  showSchoolTab: 'showSchoolTab',
  showMajorTab: 'showMajorTab',
  refreshHomeScore: 'refreshHomeScore',
  changeCollectTab: 'changeCollectTab',
  searchKeyword: 'searchKeyword',
  showResultSchoolTab: 'showResultSchoolTab',
  showResultMajorTab: 'showResultMajorTab',
  refreshCompareList: 'refreshCompareList',
} as const;

/**
 * Named topics with callbacks. `emit` calls the callbacks from the last registered to the first;
 * `off` drops every callback of a topic, whoever registered it.
 */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly topics = new Map<string, EventCallback[]>();

  static get singleton(): EventBus {
    return (this.instance ??= new EventBus());
  }

  private constructor() {}

  on(topic: string, callback: EventCallback): void {
    let callbacks = this.topics.get(topic);
    if (!callbacks) {
      callbacks = [];
      this.topics.set(topic, callbacks);
    }
    callbacks.push(callback);
  }

  off(topic: string): void {
    this.topics.delete(topic);
  }

  /** Drops one callback of a topic, leaving the others (a screen that goes cleans up only its own). */
  remove(topic: string, callback: EventCallback): void {
    const callbacks = this.topics.get(topic);
    const at = callbacks?.lastIndexOf(callback) ?? -1;
    if (callbacks && at >= 0) callbacks.splice(at, 1);
  }

  /** Callbacks registered while it runs are not called; a failing callback stops it and reaches the sender. */
  emit(topic: string, argument?: unknown): void {
    const callbacks = this.topics.get(topic);
    if (!callbacks) return;
    const snapshot = callbacks.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (argument === undefined) snapshot[i]();
      else snapshot[i](argument);
    }
  }
}
