import { useBuildContext } from '../../platform/router';
import styles from './placeholder_page.module.css';

/** A screen whose content comes later: its title, and back where there is a route to go back to. */
export function PlaceholderPage({ title, embedded = false }: { title: string; embedded?: boolean }) {
  return (
    <div className={styles.page} data-screen={title} data-placeholder="">
      {embedded ? <div className={styles.bar}>{title}</div> : <RoutedBar title={title} />}
      <div className={styles.body}>{title}</div>
    </div>
  );
}

function RoutedBar({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.bar}>
      {context.navigator.canPop() && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          ‹
        </button>
      )}
      {title}
    </div>
  );
}
