/*
 * Draws the exam-profile form and sends edits to the owner, the province as a bare value and the
 * rest as changed copies of the profile. `subjectType` picks the subject controls, and `id`
 * decides whether the province can still be chosen. Score and rank are held here as text while
 * typed and checked when their field loses focus: a good value is reported, a bad one brings a
 * toast. Two refs serve code that outlives its render: `latest` for open panels, `typed` for
 * checks that run before the next render.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { UserScore } from '../../common_base/bean/user_score_bean';
import { c } from '../../common_base/app/config/color/global_color_brenmoor';
import { assetUrl, ip } from '../../common_base/app/config/image/global_image_path';
import { BaseSize } from '../../common_base/app/res/size/base_size';
import { AllConfigTypes, AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { showBottomPanel, usePanelContext } from '../dropdown/bottom_panel_route';
import { DropdownProvinceWidget } from '../dropdown/dropdown_province_widget';
import { DescBottomSheet } from '../sheet/desc_bottom_sheet';
import { Toast } from '../toast/toast';
import { BatchSheet } from './batch_sheet';
import { DropDownIcon, HelpIcon, LockIcon } from './exam_info_icons';
import { MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleRowChoiceWidget } from './multiple_row_choice_widget';
import { SingleChoiceWidget } from './single_choice_widget';
import styles from './exam_info_editor_widget.module.css';

/**
 * The owner has to pass a reported profile back as `userScore`, or chips and rows go on showing
 * the old one. It should keep the same object between unrelated renders, because a new one
 * overwrites what is being typed.
 */
export interface ExamInfoEditorWidgetProps {
  readonly userScore: UserScore;
  /** The `value` of the province confirmed in the province panel. */
  readonly onProvinceChanged: (province: string) => void;
  /** A copy with another track, first subject, second subjects or rank. */
  readonly onChanged: (userScore: UserScore) => void;
  /** A copy with another score; the owner looks the rank up. */
  readonly onScoreChanged: (userScore: UserScore) => void;
  /** A copy with another batch; without it a batch choice does nothing. */
  readonly onBatchChanged?: (userScore: UserScore) => void;
}

/**
 * These words are the chip labels and also the values stored in `secondarySubject`, so changing
 * one affects saved profiles as well.
 */
const SIX = ['物理', '化学', '生物', '政治', '历史', '地理'];
const SEVEN = [...SIX, '技术'];
/**
 * Serves as a chip label and as the `firstSubject` value that marks the junior-college track; both
 * uses must stay equal.
 */
const JUNIOR = '专科';

const RANK_HELP = [
  { text: '1.系统自动根据所在省份考试院公布的最新一分一段匹配排名。' },
  { text: '2.若本省最新高考一分一段暂未公布，则位次会自动匹配上一年分数对应位次。' },
  { text: '3.请考生自行检查排名，修改更加精准的排名，可获得更精准的推荐结果。' },
];

const scorePicture = (name: string) => assetUrl(ip().school.score.file(name));
/**
 * Zero counts as not set, because a change of track stores 0 for score and rank.
 */
const present = (n: number | undefined): n is number => n !== undefined && n !== 0;
const numberText = (n: number | undefined) => (present(n) ? String(n) : '');

/** The rank the profile carries, else the lookup's last place for the score. */
const rankText = (profile: UserScore) => numberText(profile.seatNum) || (profile.minSeatNum === undefined ? '' : String(profile.minSeatNum));

/** The highest score of the profile's exam: 海南 first, then the junior-college track. */
function scoreBound(profile: UserScore): number {
  if (profile.province === '海南') return 900;
  if (profile.subjectType === '5' && profile.firstSubject === JUNIOR) return 450;
  return 750;
}

/**
 * Returns undefined unless the whole text is an integer, so an empty field is told apart from "0":
 * the first asks for a valid number, the second fails the range check.
 */
function parseInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * `max` is the best place and so the smaller number: 300 and 320 give "300-320". Needs at least
 * one bound, which holds because a parsed rank can only fail against a bound that exists.
 */
function rankMessage(max: number | undefined, min: number | undefined): string {
  if (max !== undefined && min !== undefined) return `请输入${max}-${min}区间排名`;
  return max !== undefined ? `请输入不小于${max}的排名` : `请输入不大于${min}的排名`;
}

/** Digits only, then only the leading "0" or up to three digits not starting with 0. */
const filterScore = (text: string) => /^(0|[1-9]\d{0,2})/.exec(text.replace(/\D/g, ''))?.[0] ?? '';
/**
 * "1234x56789" becomes "12345678".
 */
const filterRank = (text: string) => text.replace(/\D/g, '').slice(0, 8);

/**
 * The exam-profile form. It keeps no profile: every edit goes to the owner as a copy of
 * `userScore`, and the owner builds the form again with the profile it keeps.
 */
export function ExamInfoEditorWidget(props: ExamInfoEditorWidgetProps) {
  const { userScore } = props;
  const context = usePanelContext();
  // Panels opened earlier report to the callbacks and profile of the latest build.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every commit and before the user can act on the new
  // screen.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [scoreText, setScoreText] = useState(() => numberText(userScore.score));
  const [rankTextShown, setRankText] = useState(() => rankText(userScore));
  // The profile object the fields were last filled from, compared by identity.
  const [shown, setShown] = useState(userScore);
  // Another profile object from the owner: the fields show its values.
  if (shown !== userScore) {
    // Setting state while rendering makes React render again at once, before the old texts are
    // shown. `shown` has to be updated here, or the condition would hold on each pass.
    setShown(userScore);
    setScoreText(numberText(userScore.score));
    // Takes the saved rank only, so a rank reset to 0 empties the field even where `minSeatNum` is
    // still 9100.
    setRankText(numberText(userScore.seatNum));
  }
  // What the fields hold right now, for the checks that run as focus leaves.
  const typed = useRef({ score: scoreText, rank: rankTextShown });
  // Each render brings the ref back in line with the state, for instance after a refused score was
  // emptied.
  typed.current = { score: scoreText, rank: rankTextShown };
  const scoreInput = useRef<HTMLInputElement>(null);

  // Runs when the score field loses focus. It reads both refs, since the third digit triggers it
  // before React has rendered that digit.
  const _showScoreToast = () => {
    const profile = latest.current.userScore;
    const bound = scoreBound(profile);
    const score = parseInteger(typed.current.score);
    if (score !== undefined && score >= 1 && score <= bound) {
      latest.current.onScoreChanged(profile.copyWith({ score }));
      return;
    }
    // "" gives the message about a valid number; 751 in an ordinary province gives the one about 1
    // to 750. The owner hears nothing in either case.
    Toast.toast(score === undefined ? '请输入有效数字' : `请输入1-${bound}区间分数`);
    setScoreText('');
  };

  // Runs when the rank field loses focus, also if nothing was typed, and then reports the shown
  // rank again.
  const _showRankingToast = () => {
    const profile = latest.current.userScore;
    const rank = parseInteger(typed.current.rank);
    const { minSeatNum: min, maxSeatNum: max } = profile;
    // A missing bound does not limit. With 300 as `max` and 320 as `min`, both ends pass while 299
    // and 321 fail.
    if (rank !== undefined && (min === undefined || rank <= min) && (max === undefined || rank >= max)) {
      latest.current.onChanged(profile.copyWith({ seatNum: rank }));
      return;
    }
    Toast.toast(rank === undefined ? '请输入有效数字' : rankMessage(max, min));
    // Unlike a refused score, a refused rank falls back to a value: the saved rank, else the
    // lookup's last place.
    setRankText(rankText(profile));
  };

  // Opens the province panel with the profile's province preselected. `chosen[0]` needs at least
  // one entry; confirming without a choice brings a toast in the panel and no report.
  const openProvinces = () => {
    const current = AllConfigUtils.getBeanFromValue(latest.current.userScore.province);
    const panel = (
      <DropdownProvinceWidget
        provinces={AllConfigUtils.getList(AllConfigTypes.province)}
        isMultiple={false}
        selected={[current]}
        onChanged={(chosen) => latest.current.onProvinceChanged(chosen[0].value)}
      />
    );
    void showBottomPanel(context, panel, { name: 'provincePanel' });
  };

  // The sheet reports only an index. The row behind it is looked up in the latest profile, as the
  // owner may have rebuilt the form while the sheet was open.
  const openBatches = () => {
    BatchSheet.showBottomSheet(context, userScore.batchDataList, (index) => {
      const { userScore: profile, onBatchChanged } = latest.current;
      const line = profile.batchDataList?.[index];
      // Leaves silently without a callback, without a row at that index, or when the batch is the
      // current one, which spares the owner a pointless update.
      if (!onBatchChanged || !line || line.batch === profile.batch) return;
      onBatchChanged(profile.copyWith({ batch: line.batch }));
    });
  };

  const model = userScore.subjectType;
  // On this track the note on compulsory subjects replaces the subject chips.
  const junior = model === '5' && userScore.firstSubject === JUNIOR;
  // Tests for undefined and not for a falsy value, so an `id` of 0 also counts as saved.
  const saved = userScore.id !== undefined;

  return (
    <div className={styles.editor}>
      <Title>高考省份</Title>
      {buildProvinceWidget()}
      {!saved && buildAlterProvinceHintText()}
      {model === '5' && _buildBatchWidget()}
      {junior ? _buildZKText() : _buildBKWidget()}
      <div className={styles.titleRow}>
        <Title>高考成绩</Title>
        <button type="button" className={styles.help} aria-label="位次排名说明" onClick={() => void DescBottomSheet.open(context, '位次排名说明', RANK_HELP)}>
          <HelpIcon color="#AAAAAA" />
        </button>
      </div>
      {_buildScoreTextField()}
      {_buildRankingTextField()}
      {_buildRankingAreaPadding()}
      {model !== '5' && buildBatchWidget()}
    </div>
  );

  // The builders from here on stand after the return and work because function declarations are
  // hoisted; the constants they read are set before the return. A saved profile gets a grey row
  // with a lock and no click handler, a new one a row that opens the panel.
  function buildProvinceWidget() {
    const text = (
      <span className={styles.rowText} style={{ fontSize: BaseSize.font_16_dp, fontWeight: 700, color: saved ? c.base.text99 : c.base.text33 }}>
        {userScore.province ?? ''}
      </span>
    );
    if (saved) {
      return (
        <div className={styles.row}>
          {text}
          <LockIcon color={c.base.line} />
        </div>
      );
    }
    return (
      <div className={`${styles.row} ${styles.tappable}`} role="button" tabIndex={0} aria-label="高考省份" onClick={openProvinces}>
        {text}
        <DropDownIcon color={c.base.primary} />
      </div>
    );
  }

  function buildAlterProvinceHintText() {
    return (
      <div className={styles.hint} style={{ fontSize: BaseSize.font_12_dp }}>
        <span
          className={styles.hintIcon}
          style={{ maskImage: `url("${scorePicture('icon_editor_hint.png')}")`, WebkitMaskImage: `url("${scorePicture('icon_editor_hint.png')}")` }}
        />
        省份选定后无法修改，请按考生省份选择！
      </div>
    );
  }

  // The track chips of model 5, not the batch row of `buildBatchWidget`. A choice clears the
  // second subjects and sets score and rank to 0, as the two tracks have different subjects and
  // score limits; 520 and 9000 become two empty fields.
  function _buildBatchWidget() {
    return (
      <>
        <Title>填报批次</Title>
        <SingleChoiceWidget
          items={['本科', JUNIOR]}
          selected={userScore.firstSubject}
          onChanged={(text) => props.onChanged(userScore.copyWith({ firstSubject: text, secondarySubject: [], score: 0, seatNum: 0 }))}
        />
      </>
    );
  }

  function _buildZKText() {
    return (
      <div className={styles.juniorNote}>
        <span style={{ fontSize: BaseSize.font_24_dp, color: '#FF3031' }}>*</span>
        <span style={{ fontSize: BaseSize.font_12_dp, color: '#FF3031' }}>专科必考科目：语文、数学、英语</span>
      </div>
    );
  }

  function _buildBKWidget() {
    return (
      <>
        <Title>选择科目</Title>
        {_selectExamType()}
      </>
    );
  }

  // Maps the exam model to its controls. Model 1 pairs one first subject with the second subjects,
  // 2 and 5 share the six-subject rows, 3 has one choice of two, and 4 adds 技术. Another model
  // leaves the title without chips.
  function _selectExamType(): ReactNode {
    const first = (items: string[]) => (
      <SingleChoiceWidget items={items} selected={userScore.firstSubject} onChanged={(text) => props.onChanged(userScore.copyWith({ firstSubject: text }))} />
    );
    // Replaces the whole list, so the controls have to report the complete selection and not just
    // the tapped subject.
    const second = (list: string[]) => props.onChanged(userScore.copyWith({ secondarySubject: list }));
    switch (model) {
      case '1':
        return (
          <div className={styles.stack}>
            {first(['物理', '历史'])}
            <MultipleChoiceWidget selectedList={userScore.secondarySubject} onChanged={second} />
          </div>
        );
      case '2':
      case '5':
        return <MultipleRowChoiceWidget items={SIX} selectedList={userScore.secondarySubject} onChanged={second} />;
      case '3':
        return first(['理科', '文科']);
      case '4':
        return <MultipleRowChoiceWidget items={SEVEN} selectedList={userScore.secondarySubject} onChanged={second} />;
      default:
        return null;
    }
  }

  function _buildScoreTextField() {
    return (
      <NumberField
        inputRef={scoreInput}
        value={scoreText}
        placeholder="请输入分数"
        unit="分"
        onChange={(raw) => {
          // Filtered before it is stored, so the field does not show a letter or a fourth digit.
          const text = filterScore(raw).slice(0, 3);
          // Must come before the blur below: blurring runs the check at once, and without this
          // line it would still see two digits of 612.
          typed.current.score = text;
          setScoreText(text);
          // The third digit completes a score: leaving the field checks it.
          if (text.length >= 3) scoreInput.current?.blur();
        }}
        onBlur={_showScoreToast}
      />
    );
  }

  // Has no blur of its own at a certain length, because a rank can have one to eight digits; the
  // check waits for Enter or for focus to move on.
  function _buildRankingTextField() {
    return (
      <NumberField
        value={rankTextShown}
        placeholder="请输入位次"
        unit="位"
        onChange={(raw) => {
          const text = filterRank(raw);
          typed.current.rank = text;
          setRankText(text);
        }}
        onBlur={_showRankingToast}
      />
    );
  }

  function _buildRankingAreaPadding() {
    // The line needs both a score other than 0 and a range from the lookup, so it disappears when
    // a change of track resets the score.
    if (!present(userScore.score) || userScore.seatNumRange === undefined) return null;
    return (
      <p className={styles.rangeLine} style={{ fontSize: BaseSize.font_14_dp }}>
        {`${userScore.year ?? ''}年${userScore.province ?? ''}高考一分一段表，位次为`}
        <span style={{ color: c.base.primary }}>{` ${userScore.seatNumRange} `}</span>
        名，可手动修改
      </p>
    );
  }

  // The row for models other than 5 that opens the batch sheet; it shows the profile's batch, or
  // nothing if there is none.
  function buildBatchWidget() {
    return (
      <div className={`${styles.row} ${styles.tappable} ${styles.batchRow}`} role="button" tabIndex={0} aria-label="录取批次" onClick={openBatches}>
        <span className={styles.rowText} style={{ fontSize: BaseSize.font_16_dp, fontWeight: 500, color: c.base.text33 }}>
          {userScore.batch ?? ''}
        </span>
      </div>
    );
  }
}

function Title({ children }: { children: ReactNode }) {
  return (
    <div className={styles.title} style={{ fontSize: BaseSize.font_16_dp }}>
      {children}
    </div>
  );
}

/**
 * A controlled text input for digits. It does no filtering itself: `onChange` gets the raw text
 * and the caller returns the cleaned one as `value`. The label around it lets a tap on the icon or
 * the unit focus the input.
 */
function NumberField({
  inputRef,
  value,
  placeholder,
  unit,
  onChange,
  onBlur,
}: {
  inputRef?: RefObject<HTMLInputElement>;
  value: string;
  placeholder: string;
  unit: string;
  onChange: (text: string) => void;
  onBlur: () => void;
}) {
  return (
    <label className={styles.row}>
      <img className={styles.fieldIcon} src={scorePicture('icon_score_editor.png')} alt="" aria-hidden="true" />
      <input
        ref={inputRef}
        className={styles.input}
        style={{ fontSize: BaseSize.font_16_dp }}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
        onKeyDown={(event) => {
          // Enter only blurs, so the check runs through `onBlur` and just once.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <span className={styles.unit} style={{ fontSize: BaseSize.font_16_dp }}>
        {unit}
      </span>
    </label>
  );
}
