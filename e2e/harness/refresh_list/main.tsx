/*
 * Mounts a paged college list inside the phone frame, so a browser can drive refreshing, loading
 * more and filtering. The page holds the current filter and hands it to the list widget; the
 * widget's callbacks and the filter button turn it into events on one shared bloc. The bloc
 * answers those events with service calls, one for a refresh and another for further pages. The
 * time of the first frame is left on window for a test to read.
 */
import { StrictMode, useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { SchoolInfoRespBean } from '../../../src/common_school/bean/school_info_resp_bean';
import { SchoolInfoPageReq } from '../../../src/common_school/data/req/school_info_page_req';
import { SchoolServiceImpl } from '../../../src/common_school/service/impl/school_service_impl';
import { ListBloc } from '../../../src/common_base/ui/base/bloc/list_bloc';
import { LoadedEvent, RefreshEvent } from '../../../src/common_base/ui/base/bloc/list_event';
import type { ListLoaded, RefreshLoaded } from '../../../src/common_base/ui/base/bloc/list_state';
import { LoadingLayer } from '../../../src/common_widget/loading/loading_dialog';
import { CustomListRefresh } from '../../../src/common_widget/refresh/custom_list_refresh';
import { CustomRefreshFooter } from '../../../src/common_widget/refresh/custom_refresh_footer';
import { BlocProvider, useBloc } from '../../../src/platform/bloc';
import { PhoneFrame, initScreen } from '../../../src/platform/screen';

// The college library as a paged list over the real gateway and the stand-in's
// "/app-api/qv/school-info/page". "?name=…" filters by college name; "只看学院" in the bar
// changes the filter to names holding 学院 and reloads the list, as a screen's filter does.

type Filters = { schoolName?: string };

class CollegeLibraryListBloc extends ListBloc<SchoolInfoRespBean, Filters> {
  private readonly service = new SchoolServiceImpl();

  /**
   * Loads a page for a refresh. The items come back raw, so each is turned into a bean here, and
   * the service's total goes along with them. A missing param leaves the name undefined, which
   * means no name filter.
   */
  async refreshDataToNetwork(page: number, pageSize: number, param: Filters | undefined): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    const answer = await this.service.searchSchoolList(new SchoolInfoPageReq({ pageNo: page, pageSize, schoolName: param?.schoolName }));
    return this.refreshLoaded(
      answer.list.map((item) => SchoolInfoRespBean.fromJson(item)),
      answer.total,
    );
  }

  /**
   * Loads a further page with the same request shape. Unlike the refresh, it passes the service's
   * answer to listLoaded whole, with no mapping or total of its own. Both must send the same
   * filter, or later pages would belong to a different list.
   */
  async loadedMoreDataToNetwork(page: number, pageSize: number, param: Filters | undefined): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.service.getSchoolInfoPage(new SchoolInfoPageReq({ pageNo: page, pageSize, schoolName: param?.schoolName })));
  }
}

/**
 * Turns a design length into a CSS expression: du(48) gives calc(48 * var(--du)), so sizes follow
 * the --du variable without a new render.
 */
const du = (n: number) => `calc(${n} * var(--du))`;
const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const bar: CSSProperties = {
  flex: 'none',
  height: du(48),
  lineHeight: du(48),
  textAlign: 'center',
  fontSize: du(17),
  fontWeight: 600,
  borderBottom: '1px solid #eee',
};
const filterButton: CSSProperties = {
  position: 'absolute',
  right: du(12),
  top: 0,
  height: du(48),
  border: 'none',
  background: 'none',
  fontSize: du(14),
  color: '#ee0102',
};
const row: CSSProperties = { padding: `${du(14)} ${du(16)}`, fontSize: du(15), borderBottom: '1px solid #f2f2f2' };

declare global {
  interface Window {
    /** When the page first painted, for the timing of the first load. */
    firstFrameAt?: number;
  }
}

/** Sets the filter and reloads the list with it. */
function FilterButton({ onFilter }: { onFilter: (filters: Filters) => void }) {
  const bloc = useBloc(CollegeLibraryListBloc);
  return (
    <button
      type="button"
      style={filterButton}
      onClick={() => {
        const filters = { schoolName: '学院' };
        onFilter(filters);
        // The event carries the new filter itself. The state set one line above shows up only in
        // the next render, so reading it here would reload with the old filter.
        bloc.add(new RefreshEvent(filters));
      }}
    >
      只看学院
    </button>
  );
}

function LibraryPage() {
  const [filters, setFilters] = useState<Filters>(() => {
    // The query is read once, on the first render. Both a missing name and an empty one end as {},
    // because the empty string is falsy.
    const name = new URLSearchParams(location.search).get('name') ?? undefined;
    return name ? { schoolName: name } : {};
  });
  useEffect(() => {
    // The ??= keeps the first time recorded: StrictMode runs effects twice in development, and the
    // second frame must not overwrite it. The value is in milliseconds since the page's time
    // origin.
    requestAnimationFrame(() => (window.firstFrameAt ??= performance.now()));
  }, []);
  return (
    <BlocProvider create={() => new CollegeLibraryListBloc()}>
      <div style={page}>
        <div style={{ ...bar, position: 'relative' }}>
          院校库
          <FilterButton onFilter={setFilters} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CustomListRefresh
            type={CollegeLibraryListBloc}
            param={filters}
            itemBuilder={(colleges) =>
              colleges.map((college, index) => (
                <div key={`${college.id}-${index}`} style={row} data-row={index}>
                  {`${index + 1}. ${college.schoolName ?? ''}`}
                </div>
              ))
            }
            onRefresh={(bloc) => bloc.add(new RefreshEvent(filters))}
            onLoading={(bloc) => bloc.add(new LoadedEvent(filters))}
            footer={<CustomRefreshFooter noMoreText="已经全部加载完" />}
          />
        </div>
      </div>
    </BlocProvider>
  );
}

initScreen();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PhoneFrame>
      <LibraryPage />
      <LoadingLayer />
    </PhoneFrame>
  </StrictMode>,
);
