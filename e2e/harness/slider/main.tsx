/*
 * Shows every slider under test on one scrolling page, each in a section with its own test id. The
 * range sliders are controlled: a change goes into state, returns as the new values, and is also
 * printed as a report. The ranking and gradient sliders get fixed values and print none. One
 * generated table supplies the ranks for the advanced slider.
 */
import { StrictMode, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PhoneFrame, initScreen } from '../../../src/platform/screen';
import {
  AdvancedRangeSlider2,
  GradientSlider,
  RangeIntValues,
  RankingShowSlider,
  SimpleRangeSlider,
  SimpleRangeSliderType,
} from '../../../src/common_widget/slider';

// Each slider of the kit in one scrolling page, each with the last value it reported.

const du = (n: number) => `calc(${n} * var(--du))`;
const section: CSSProperties = { padding: `${du(8)} ${du(15)}`, borderBottom: '1px solid #eee' };
const caption: CSSProperties = { margin: 0, fontSize: du(13), color: '#666' };

function Section({ id, title, report, children }: { id: string; title: string; report?: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={section}>
      <p style={caption}>{title}</p>
      {children}
      {report !== undefined && (
        <p data-testid={`${id}-report`} style={{ ...caption, fontSize: du(11) }}>
          {report}
        </p>
      )}
    </section>
  );
}

/** A score-to-rank table lowest score first, as the service lists it. */
const scoreTable = new Map<string, number>();
// Ranks fall as scores rise: 200 gives 80001, 450 gives 0.25 * 80000 + 1 = 20001, and 700 gives 1.
// The added 1 keeps the best rank from being 0. A Map keeps insertion order, so counting upwards
// is what puts the lowest score first.
for (let s = 200; s <= 700; s++) scoreTable.set(String(s), Math.round(((700 - s) / 500) ** 2 * 80000) + 1);

function Simple({ type, initial, range, id }: { type: SimpleRangeSliderType; initial: RangeIntValues; range: RangeIntValues; id: string }) {
  const [values, setValues] = useState(initial);
  const [report, setReport] = useState('');
  return (
    <Section id={id} title={`${type.title}区间`} report={report}>
      <SimpleRangeSlider
        values={values}
        range={range}
        type={type}
        onChanged={(v) => {
          // Without storing the values, the slider would keep receiving the initial ones.
          setValues(v);
          setReport(String(v));
        }}
      />
    </Section>
  );
}

function Advanced() {
  // Both ends lie inside the table: 480 has rank 15489 and 560 has rank 6273.
  const [values, setValues] = useState(new RangeIntValues(480, 560));
  const [report, setReport] = useState('');
  return (
    <Section id="advanced" title="分数区间（含位次）" report={report}>
      <AdvancedRangeSlider2
        values={values}
        maxValue={750}
        positionMap={scoreTable}
        onChanged={(v, p) => {
          setValues(v);
          // Prints the score range and then the second value the slider reports with it.
          setReport(`${String(v)} ${String(p)}`);
        }}
      />
    </Section>
  );
}

function Page() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <Simple id="position" type={SimpleRangeSliderType.positionFirst} initial={new RangeIntValues(8000, 20000)} range={new RangeIntValues(1, 40000)} />
      <Simple id="score" type={SimpleRangeSliderType.scoreFirst} initial={new RangeIntValues(500, 600)} range={new RangeIntValues(1, 750)} />
      <Advanced />
      <Section id="ranking" title="位次位置">
        <RankingShowSlider value={5000} rankRange={new RangeIntValues(4800, 5200)} maxRank={20000} />
      </Section>
      <Section id="gradient" title="适合你的大学">
        <GradientSlider
          value={120}
          maxValue={480}
          trackGradient={{ colors: ['#FFB199', '#EE0102'] }}
          thumbGradient={{ colors: ['#FF8A65', '#EE0102'] }}
          inactiveTrackColor="#F2F2F2"
        />
      </Section>
    </div>
  );
}

initScreen();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PhoneFrame>
      <Page />
    </PhoneFrame>
  </StrictMode>,
);
