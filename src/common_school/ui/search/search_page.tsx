/*
 * Builds the page on which a keyword is typed: the field on top, stored and recommended keywords
 * below it, and suggestions laid over those. One bloc, created for the page, serves all parts;
 * they add events to it, and the parts that draw its states each filter for the one state class
 * they show, because a new state replaces the one before. A chosen keyword reaches the field over
 * the event bus instead, since the text controller belongs to the head alone. Typed or chosen, a
 * search is first stored as history and then opens the result route of the page's kind.
 */
import { memo, useDeferredValue, useEffect, useRef, useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBuiltState } from '../../../platform/bloc';
import { useBuildContext, type BuildContext } from '../../../platform/router';
import { assetUrl, ip } from '../../../common_base/app/config/image/global_image_path';
import { AuthenticationRepository } from '../../../common_base/data/repository/authentication_repository';
import { EventBus, EventTopics } from '../../../common_base/event/event_bus';
import { Application } from '../../../common_base/router/application';
import { BaseEmptyWidget } from '../../../common_widget/empty/base_empty_widget';
import { DefaultTextField } from '../../../common_widget/input/default_text_field';
import { TextEditingController } from '../../../common_widget/input/text_editing_controller';
import { Toast } from '../../../common_widget/toast/toast';
import { SchoolInfoRespBean } from '../../bean/school_info_resp_bean';
import { SearchResultBean } from '../../bean/search_result_bean';
import { SchoolSearchDao } from '../../data/db/school_search_dao';
import { SearchHistoryBean } from '../../data/db/search_history_bean';
import { SchoolServiceImpl } from '../../service/impl/school_service_impl';
import { SearchBloc } from './bloc/search_bloc';
import {
  AutoCompleteEditEvent,
  ClearSearchContentEvent,
  DeleteAllHistoryEvent,
  HotMajorSearchRankingEvent,
  HotSchoolSearchRankingEvent,
  SaveHistoryEvent,
  SearchHistoryEvent,
} from './bloc/search_event';
import { HotSearchRankingState, SearchContentState, SearchHistoryResultState, type SearchState } from './bloc/search_state';
import { SearchType, searchResultRoute } from './search_type';
import { SearchResultItemWidget } from './view/search_result_item_widget';
import { SearchHead } from './view/search_head';
import styles from './search_page.module.css';
import { usePaintedAfter } from '../../../common_widget/utils/painted_after';

/** The search type every stored history entry carries. */
const HISTORY_SEARCH_TYPE = '综合';

/**
 * Any value other than the two single kinds gets the combined hint.
 */
function getSearchHint(searchType: number): string {
  if (searchType === SearchType.school) return '输入大学名称';
  if (searchType === SearchType.major) return '输入专业名称';
  return '输入大学/专业名称';
}

/** Stores a keyword, as typed, as the newest search. */
function insertHistory(bloc: SearchBloc, keywords: string): void {
  // The stored type is the same whichever kind of page the search came from, so an entry does not
  // tell the kinds apart.
  bloc.add(new SaveHistoryEvent(new SearchHistoryBean({ keywords, searchType: HISTORY_SEARCH_TYPE })));
}

/** Opens the result screen of the page's search type with the keyword. */
function pushSearchResultPage(context: BuildContext, searchType: number, keyword: string, onClosed?: (value: unknown) => void): void {
  // Nobody waits for the returned promise; a caller that wants the closing value passes onClosed.
  void Application.pushWithParam(context, searchResultRoute(searchType), keyword, { function: onClosed });
}

/** A stored or recommended keyword chosen: it moves to the top of the history, stands in the field and is searched. */
function searchChosenKeyword(context: BuildContext, bloc: SearchBloc, searchType: number, history: SearchHistoryBean): void {
  // Storing comes first, then the field is filled, then the result screen opens, so the keyword
  // already stands in the field when the user comes back.
  bloc.add(new SaveHistoryEvent(history));
  EventBus.singleton.emit(EventTopics.searchKeyword, history.keywords);
  pushSearchResultPage(context, searchType, history.keywords);
}

/**
 * Lets only suggestion states redraw a listener. Otherwise a history or recommendation state
 * arriving later would take the suggestions' place and close the overlay.
 */
const isContent = (_previous: SearchState, current: SearchState) => current instanceof SearchContentState;

/** The keyword search over colleges and majors: suggestions while typing, the history and, for one kind, recommendations. */
export function SearchPage({ kind }: { kind: number }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocProvider
      type={SearchBloc}
      create={() => new SearchBloc(context.read(SchoolServiceImpl), SchoolSearchDao.instance, context.read(AuthenticationRepository))}
    >
      <SearchBody searchType={kind} />
    </BlocProvider>
  );
}

function SearchBody({ searchType }: { searchType: number }): ReactElement {
  const bloc = useBloc(SearchBloc);
  const built = useBuiltState(bloc, isContent);
  // Suggestions are drawn in a transition: the answer's own task stays short, React draws the rows in short
  // slices after it, and a newer answer replaces a drawing still under way.
  const shown = useDeferredValue(built);
  // No overlay is drawn before the first suggestion state or for an empty keyword. An answer
  // without rows does draw it, and the overlay then shows its own empty notice.
  const overlay = shown instanceof SearchContentState && shown.keyword !== '';
  return (
    <div className={styles.page} data-search-page={searchType}>
      <SearchHeadWidget searchType={searchType} />
      <div className={styles.content}>
        <SearchHistoryContentPage searchType={searchType} />
        {overlay && <SearchResultAutoCompleteWidget state={shown} />}
      </div>
    </div>
  );
}

// The head and the history stay as drawn when the suggestion overlay comes or goes.
const SearchHeadWidget = memo(function SearchHeadWidget({ searchType }: { searchType: number }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(SearchBloc);
  // The initializer function runs on the first render only, so one controller, and the text in it,
  // lasts as long as the head.
  const [controller] = useState(() => new TextEditingController());
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  useEffect(() => {
    const onKeyword = (payload?: unknown) => {
      // The bus passes payloads of unknown type, so anything but a string is ignored.
      if (typeof payload !== 'string') return;
      controller.text = payload;
      const field = input.current;
      // The caret goes behind the last character: for 软件 both ends of the selection are 2.
      if (field) field.setSelectionRange?.(payload.length, payload.length);
    };
    EventBus.singleton.on(EventTopics.searchKeyword, onKeyword);
    return () => EventBus.singleton.remove(EventTopics.searchKeyword, onKeyword);
  }, [controller]);

  // The keyword is stored before the result screen opens, in the very form given, blanks included.
  const search = (keyword: string) => {
    insertHistory(bloc, keyword);
    pushSearchResultPage(context, searchType, keyword, (value) => {
      // Only a closing value of exactly true puts the user back into the field; a screen closed
      // without a value leaves the focus alone.
      if (value === true) input.current?.focus();
    });
  };
  const onButton = () => {
    const keyword = controller.text;
    // Compares with the empty string and does not trim, so a text of blanks is searched from the
    // button.
    if (keyword === '') {
      Toast.toast('请输入大学/专业');
      return;
    }
    search(keyword);
  };
  const onSubmitted = (keyword: string) => {
    // Trimming serves this test only: a keyword such as " 南京" is passed on with its leading blank.
    if (keyword.trim() === '') {
      Toast.toast('请输入内容');
      return;
    }
    search(keyword);
  };
  const onClear = () => {
    // The text is emptied before the events go out, because the clear control reads the controller
    // when the next suggestion state arrives and would otherwise still find text. The first event
    // closes the suggestions, the second loads the history that shows beneath them.
    controller.clear();
    bloc.add(new ClearSearchContentEvent());
    bloc.add(new SearchHistoryEvent());
  };

  return (
    <SearchHead>
      <div className={styles.box}>
        <div className={styles.field}>
          <DefaultTextField
            controller={controller}
            inputRef={input}
            maxLines={1}
            textInputAction="search"
            hintText={getSearchHint(searchType)}
            style={{ fontSize: 14, color: '#1a1a1a' }}
            hintStyle={{ color: '#999999' }}
            // College and major names: a spell check would mark them, and its answers take the main thread while typing.
            spellCheck={false}
            onChanged={(text) => bloc.add(new AutoCompleteEditEvent(text))}
            onSubmitted={onSubmitted}
          />
        </div>
        <SearchClearWidget controller={controller} onClear={onClear} />
        <button type="button" className={styles.searchButton} onClick={onButton}>
          搜索
        </button>
      </div>
    </SearchHead>
  );
});

/** The clear control, drawn again with every suggestion state: it follows the text as it stands then. */
function SearchClearWidget({ controller, onClear }: { controller: TextEditingController; onClear: () => void }): ReactElement | null {
  const bloc = useBloc(SearchBloc);
  // The returned state is not needed; the call is here so that the control is drawn again on each
  // suggestion state. Whether it shows is then read from the controller itself.
  useBuiltState(bloc, isContent);
  if (controller.text === '') return null;
  return (
    <button type="button" className={styles.clear} onClick={onClear} aria-label="清除">
      <img className={`${styles.clearIcon} ${styles.grey}`} src={assetUrl(ip().widget.common.file('ic_delete.png'))} alt="" />
      <span className={styles.divider} aria-hidden />
    </button>
  );
}

const SearchHistoryContentPage = memo(function SearchHistoryContentPage({ searchType }: { searchType: number }): ReactElement {
  const bloc = useBloc(SearchBloc);
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref survives that, so the history
    // is asked for once per mounted page.
    if (started.current) return;
    started.current = true;
    bloc.add(new SearchHistoryEvent());
  }, [bloc]);

  // The combined kind leaves out the recommendations altogether: their widget is not mounted, so
  // no ranking is asked for.
  if (searchType === SearchType.all) {
    return (
      <div className={styles.scroll}>
        <SearchHistoryWidget searchType={searchType} />
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <SearchHistoryWidget searchType={searchType} />
      <div className={styles.gap} />
      <div className={styles.section}>
        <div className={styles.titleRow}>
          <span className={styles.title}>搜索推荐</span>
        </div>
        <SearchHotWidget searchType={searchType} />
      </div>
    </div>
  );
});

function SearchHistoryWidget({ searchType }: { searchType: number }): ReactElement | null {
  const context = useBuildContext();
  const bloc = useBloc(SearchBloc);
  // Suggestion and recommendation states are filtered out, so the chips stay while the user types.
  const built = useBuiltState(bloc, (_previous, current) => current instanceof SearchHistoryResultState);
  // Until the first history state arrives, the list counts as empty.
  const histories = built instanceof SearchHistoryResultState ? built.histories : [];

  // An empty history hides the section on the college and major pages; the combined page keeps the
  // title and shows a notice under it.
  if (histories.length === 0 && searchType !== SearchType.all) return null;
  return (
    <div className={styles.section} data-search-history="">
      <div className={styles.titleRow}>
        <span className={styles.title}>历史搜索</span>
        {histories.length > 0 && (
          <button type="button" className={styles.clearAll} onClick={() => bloc.add(new DeleteAllHistoryEvent())}>
            <img className={styles.clearAllIcon} src={assetUrl(ip().widget.common.file('ic_clear.png'))} alt="" />
            清空
          </button>
        )}
      </div>
      {histories.length === 0 ? (
        <BaseEmptyWidget title="暂无历史记录" />
      ) : (
        <div className={styles.chips}>
          {histories.map((history, index) => (
            <button
              key={index}
              type="button"
              className={styles.chip}
              data-history-chip=""
              onClick={() => searchChosenKeyword(context, bloc, searchType, history)}
            >
              {history.keywords}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function SearchHotWidget({ searchType }: { searchType: number }): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(SearchBloc);
  const built = useBuiltState(bloc, (_previous, current) => current instanceof HotSearchRankingState);
  const started = useRef(false);
  useEffect(() => {
    // Keeps a repeated run of the effect from asking for the ranking twice.
    if (started.current) return;
    started.current = true;
    // The kind picks the ranking: colleges or majors. Another kind would send nothing and leave
    // the empty notice standing.
    if (searchType === SearchType.school) bloc.add(new HotSchoolSearchRankingEvent());
    else if (searchType === SearchType.major) bloc.add(new HotMajorSearchRankingEvent());
  }, [bloc, searchType]);

  const names = built instanceof HotSearchRankingState ? built.names : [];
  // The same notice covers both the time before the answer and an answer without names.
  if (names.length === 0) return <BaseEmptyWidget title="暂无搜索推荐" />;
  return (
    <div data-search-hot="">
      {names.map((name, index) => (
        <button
          key={index}
          type="button"
          className={styles.hotRow}
          onClick={() => {
            // An entry may be missing: its row is drawn without text, and a tap on it neither
            // stores nor searches anything.
            if (!name) return;
            // A recommendation has no history entry at hand, so one is made, with the same type
            // that typed searches get.
            searchChosenKeyword(context, bloc, searchType, new SearchHistoryBean({ keywords: name, searchType: HISTORY_SEARCH_TYPE }));
          }}
        >
          {name ?? ''}
        </button>
      ))}
    </div>
  );
}

/** Rows a freshly shown overlay lays out in its first frame; the rest follow a frame later. */
const FIRST_FRAME_ROWS = 6;

/**
 * Thanks to memo, the page can redraw without drawing the rows again while the state object is the
 * same. As long as usePaintedAfter gives false, ten results are cut to rows 0 to 5, while a list
 * of four stays whole.
 */
const SearchResultAutoCompleteWidget = memo(function SearchResultAutoCompleteWidget({ state }: { state: SearchContentState }): ReactElement {
  const context = useBuildContext();
  // Showing the overlay builds every row's boxes at once: the first frame takes a screenful's top only.
  const results = usePaintedAfter(true) ? state.results : state.results.slice(0, FIRST_FRAME_ROWS);

  const open = (result: SearchResultBean) => {
    // Anything not marked as a college is opened as a major. The college page gets a bean with
    // just id, code and name, so it has to obtain the rest itself; the major page gets the code
    // alone.
    if (result.type === SearchResultBean.school) {
      const college = new SchoolInfoRespBean({ id: result.id, schoolCode: result.code, schoolName: result.title });
      void Application.pushWithParam(context, '/school/college/collegeDetail', college);
    } else {
      void Application.pushWithParam(context, '/school/majorDetailsPage', result.code);
    }
  };

  return (
    <div className={styles.overlay} data-search-suggestions="">
      {results.length === 0 ? (
        <BaseEmptyWidget title="暂无符合数据" />
      ) : (
        results.map((result, index) => (
          <SearchResultItemWidget key={index} title={result.title} subTitle={result.subTitle} keyword={state.keyword} onTap={() => open(result)} />
        ))
      )}
    </div>
  );
});
