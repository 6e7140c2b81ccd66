/*
 * Draws the school result controls with fixed data, so their look and their taps can be checked
 * without any service. The dictionary cache is filled first, then one college and one score
 * history feed a school card and a major card. Below them comes a row of kind tags in different
 * states. The two buttons on the school card raise counters, and the last line prints the counts
 * as text.
 */
import { StrictMode, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { dictionaryMap } from '../../../standin/seed/dictionaries';
import { PhoneFrame, initScreen } from '../../../src/platform/screen';
import { AllConfigUtils } from '../../../src/common_base/utils/all_config_utils';
import { HistoryScoreDataBean } from '../../../src/common_school/bean/history_score_data_bean';
import { SchoolInfoRespBean } from '../../../src/common_school/bean/school_info_resp_bean';
import { AspirationAddButton } from '../../../src/common_school/ui/aspiration/widget/aspiration_add_button';
import { AspirationAiPredictButton } from '../../../src/common_school/ui/aspiration/widget/aspiration_ai_predict_button';
import { AspirationItemEnrollBasicInfo } from '../../../src/common_school/ui/aspiration/widget/aspiration_item_enroll_basic_info';
import { AspirationItemIndexTag } from '../../../src/common_school/ui/aspiration/widget/aspiration_item_index_tag';
import { AspirationItemMajorBasicInfo } from '../../../src/common_school/ui/aspiration/widget/aspiration_item_major_basic_info';
import { AspirationItemSchoolBasicInfo } from '../../../src/common_school/ui/aspiration/widget/aspiration_item_school_basic_info';
import { AspirationItemTable } from '../../../src/common_school/ui/aspiration/widget/aspiration_item_table';
import { AspirationKindTag } from '../../../src/common_school/ui/aspiration/widget/aspiration_kind_tag';

// The result item controls laid out as two result cards, and each kind tag in a row.

const du = (n: number) => `calc(${n} * var(--du))`;
/**
 * The relative position makes the card the reference for the absolutely placed tags, which would
 * otherwise leave it for some outer box.
 */
const card: CSSProperties = {
  position: 'relative',
  margin: `${du(10)} ${du(12)}`,
  padding: `${du(12)} ${du(12)} ${du(10)}`,
  background: '#fff',
  borderRadius: du(8),
  display: 'flex',
  flexDirection: 'column',
  gap: du(8),
};
const corner: CSSProperties = { position: 'absolute', right: 0, top: 0 };

// Runs while the module loads, before the first render, so controls that look up dictionary names
// find the cache filled from the start.
AllConfigUtils.setCache(dictionaryMap());

/**
 * Newest year first. Each subSeatNum is that year's minSeatNum less the 7803 of 2023: 6120 - 7803
 * = -1683 for 2025 and 7980 - 7803 = 177 for 2024. The three rows thus cover a negative, a
 * positive and a zero difference. If a rank is changed, its difference has to be changed by hand,
 * as nothing here computes it.
 */
const history = [
  new HistoryScoreDataBean({ year: 2025, studentNum: 32, minScore: 631, minSeatNum: 6120, subSeatNum: -1683 }),
  new HistoryScoreDataBean({ year: 2024, studentNum: 30, minScore: 628, minSeatNum: 7980, subSeatNum: 177 }),
  new HistoryScoreDataBean({ year: 2023, studentNum: 28, minScore: 625, minSeatNum: 7803, subSeatNum: 0 }),
];
/**
 * Built through fromJson, so the card receives a bean made the same way as one parsed from plain
 * JSON data.
 */
const college = SchoolInfoRespBean.fromJson({
  schoolCode: '10284',
  schoolName: '南京大学',
  province: '江苏',
  schoolType: 1,
  schoolClass: 1,
  tagList: ['985', '211', '双一流'],
  logo: '',
});

function Page() {
  // Separate counters, so a tap on one button that also set off the other would show in the
  // printed line.
  const [adds, setAdds] = useState(0);
  const [predicts, setPredicts] = useState(0);
  return (
    <div style={{ background: '#F5F6F8', minHeight: '100vh', paddingTop: du(4) }}>
      <section data-testid="school-card" style={card}>
        <span style={{ position: 'absolute', left: 0, top: 0 }}>
          <AspirationItemIndexTag index={1} />
        </span>
        <span style={corner}>
          <AspirationKindTag flag={2} rate={0.36} />
        </span>
        <div style={{ paddingTop: du(10), paddingRight: du(50) }}>
          <AspirationItemSchoolBasicInfo schoolInfo={college} title="南京大学（03专业组）" isAdjust />
        </div>
        <AspirationItemEnrollBasicInfo year={2026} studentNum={30} subjectSelectLimit="物理+化学" />
        <AspirationItemTable historyDataList={history} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: du(10) }}>
          <AspirationAiPredictButton count={6} onTap={() => setPredicts((n) => n + 1)} />
          <div style={{ flex: 1 }}>
            <AspirationAddButton onAdd={() => setAdds((n) => n + 1)} />
          </div>
        </div>
      </section>
      <section data-testid="major-card" style={card}>
        <span style={corner}>
          <AspirationKindTag flag={1} rate={0.68} />
        </span>
        <div style={{ paddingRight: du(50) }}>
          <AspirationItemMajorBasicInfo majorName="计算机科学与技术" majorCode="080901" majorNote="含人工智能方向" />
        </div>
        <AspirationItemEnrollBasicInfo year={2026} studentNum={8} subjectSelectLimit="物理+化学" />
        <AspirationItemTable historyDataList={history.slice(0, 2)} />
      </section>
      <section data-testid="kinds" style={{ ...card, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' }}>
        {[-1, 1, 2, 3, 4, 5].map((flag) => (
          <AspirationKindTag key={flag} flag={flag} rate={flag > 0 ? flag / 6 : undefined} roundTop={flag % 2 === 1} />
        ))}
        <AspirationKindTag size={{ width: 60, height: 30 }} roundTop />
      </section>
      <p data-testid="taps" style={{ margin: du(12), fontSize: du(12), color: '#666' }}>{`added ${adds}, predicted ${predicts}`}</p>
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
