import { useEffect, useState } from 'react';
import { DefaultAppBar } from '../../../common_widget/app_bar/default_app_bar';
import styles from './help_center_page.module.css';

/** One help topic; panels are told apart by their title. */
export class Item {
  constructor(
    readonly headerValue: string,
    readonly expandedValue: string,
    readonly isExpanded = false,
  ) {}
}

/** The help topics as the asset holds them; null when it cannot be read or is not an array. */
export async function loadData(read: () => Promise<unknown> = readHelpCenterAsset): Promise<unknown[] | null> {
  try {
    const data = await read();
    return Array.isArray(data) ? data : null;
  } catch {
    return null;
  }
}

export function generateItems(data: readonly unknown[]): Item[] {
  return data.map((element) => {
    const entry = (typeof element === 'object' && element !== null ? element : {}) as { title?: unknown; detail?: unknown };
    return new Item(typeof entry.title === 'string' ? entry.title : '', typeof entry.detail === 'string' ? entry.detail : '');
  });
}

/** The asset ships with the app's code, loaded with the page's first use. */
async function readHelpCenterAsset(): Promise<unknown> {
  return (await import('../../assets/file/help_center.json')).default;
}

/** "帮助中心": a static list of help topics, at most one of them open. */
export function HelpCenterPage({ read }: { read?: () => Promise<unknown> }) {
  const [items, setItems] = useState<Item[] | null>(null);
  const [open, setOpen] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void loadData(read).then((data) => {
      if (live && data) setItems(generateItems(data));
    });
    return () => {
      live = false;
    };
  }, [read]);

  return (
    <div className={styles.page}>
      <DefaultAppBar title="帮助中心" centerTitle />
      <div className={styles.body}>
        {items?.map((item, index) => {
          const expanded = open === item.headerValue;
          return (
            <div key={index} className={styles.panel} data-expanded={expanded}>
              <button type="button" className={styles.header} aria-expanded={expanded} onClick={() => setOpen(expanded ? null : item.headerValue)}>
                <span className={styles.title}>{item.headerValue}</span>
                <span className={styles.arrow} aria-hidden />
              </button>
              <div className={styles.detailFrame} aria-hidden={!expanded}>
                <div className={styles.detailClip}>
                  <p className={styles.detail}>{item.expandedValue}</p>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
