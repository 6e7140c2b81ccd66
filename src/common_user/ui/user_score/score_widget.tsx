import { useState, type ReactElement } from 'react';
import styles from './user_score.module.css';

/** The label of each star level, index = level − 1. */
export const SCORE_LABELS = ['太差了', '不好用', '还可以', '挺不错', '太棒了'] as const;

/** The label of a level from 1 to 5; none outside. */
export function scoreLabel(level: number | undefined, labels: readonly string[] = SCORE_LABELS): string {
  return level !== undefined && level >= 1 && level <= labels.length ? labels[level - 1] : '';
}

const STAR_PATH =
  'M12 2.6c.4 0 .8.2 1 .6l2.5 5.1 5.6.8c.9.1 1.3 1.3.6 1.9l-4.1 4 1 5.6c.2.9-.8 1.6-1.6 1.2L12 19.1l-5 2.7c-.8.4-1.8-.3-1.6-1.2l1-5.6-4.1-4c-.7-.6-.3-1.8.6-1.9l5.6-.8L11 3.2c.2-.4.6-.6 1-.6z';

function Star({ size, lit }: { size: number; lit: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={`calc(${size} * var(--du, 1px))`} height={`calc(${size} * var(--du, 1px))`} aria-hidden>
      <path d={STAR_PATH} fill={lit ? '#FFC84D' : '#D1D1D1'} />
    </svg>
  );
}

/** Five stars for a given level, read-only. A level outside 1 to 5 lights as many stars as it can. */
export function GetScoreWidget({ level, starSize = 16 }: { level: number; starSize?: number; labels?: readonly string[] }): ReactElement {
  return (
    <span className={styles.stars} role="img" aria-label={`${Math.max(0, Math.min(5, level))}星`}>
      {[0, 1, 2, 3, 4].map((index) => (
        <Star key={index} size={starSize} lit={index < level} />
      ))}
    </span>
  );
}

/** Five tappable stars starting at 5, with the label of the level chosen under them. */
export function SetScoreWidget({
  starSize = 16,
  labels = SCORE_LABELS,
  onChanged,
}: {
  starSize?: number;
  labels?: readonly string[];
  onChanged: (level: number) => void;
}): ReactElement {
  const [level, setLevel] = useState(5);
  return (
    <div className={styles.setScore}>
      <div className={styles.stars}>
        {[0, 1, 2, 3, 4].map((index) => (
          <button
            key={index}
            type="button"
            className={styles.starButton}
            aria-label={`${index + 1}星`}
            aria-pressed={index < level}
            onClick={() => {
              setLevel(index + 1);
              onChanged(index + 1);
            }}
          >
            <Star size={starSize} lit={index < level} />
          </button>
        ))}
      </div>
      <div className={styles.levelLabel}>{scoreLabel(level, labels)}</div>
    </div>
  );
}

/** The star input without a level, the read-only stars with one. */
export function ScoreWidget({
  level,
  starSize,
  labels = SCORE_LABELS,
  onChanged = () => undefined,
}: {
  level?: number;
  starSize?: number;
  labels?: readonly string[];
  onChanged?: (level: number) => void;
}): ReactElement {
  return level === undefined ? (
    <SetScoreWidget starSize={starSize} labels={labels} onChanged={onChanged} />
  ) : (
    <GetScoreWidget level={level} starSize={starSize} labels={labels} />
  );
}

const NOTE_MAX = 500;

/** The note field with its counter; every change hands over the whole text. */
export function NoteWidget({ onChanged }: { onChanged: (note: string) => void }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <div className={styles.note}>
      <textarea
        className={styles.noteField}
        rows={10}
        maxLength={NOTE_MAX}
        enterKeyHint="done"
        aria-label="评价内容"
        placeholder="请留下你的宝贵意见或建议，以便我们为你提供更好的服务！（最多输入500个字）"
        onChange={(event) => {
          setCount(event.target.value.length);
          onChanged(event.target.value);
        }}
      />
      <div className={styles.counter}>{`${count}/${NOTE_MAX}`}</div>
    </div>
  );
}
