import type { ReactNode } from 'react';

/** One group of the indexed list: its title and the owner's item controls in display order. */
export class MajorIndexListViewItemGroup {
  /** The owner's handle on the group; the view does not use it. */
  readonly key: unknown;
  readonly title: string;
  readonly items: readonly ReactNode[];

  constructor({ key, title, items }: { key?: unknown; title: string; items: readonly ReactNode[] }) {
    this.key = key;
    this.title = title;
    this.items = items;
  }
}
