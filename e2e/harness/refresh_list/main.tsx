import { StrictMode, useEffect, type CSSProperties } from 'react';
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
import { BlocProvider } from '../../../src/platform/bloc';
import { PhoneFrame, initScreen } from '../../../src/platform/screen';

// The college library as a paged list over the real gateway and the stand-in's
// "/app-api/qv/school-info/page". "?name=…" filters by college name.

type Filters = { schoolName?: string };

class CollegeLibraryListBloc extends ListBloc<SchoolInfoRespBean, Filters> {
  private readonly service = new SchoolServiceImpl();

  async refreshDataToNetwork(page: number, pageSize: number, param: Filters | undefined): Promise<RefreshLoaded<SchoolInfoRespBean>> {
    const answer = await this.service.searchSchoolList(new SchoolInfoPageReq({ pageNo: page, pageSize, schoolName: param?.schoolName }));
    return this.refreshLoaded(
      answer.list.map((item) => SchoolInfoRespBean.fromJson(item)),
      answer.total,
    );
  }

  async loadedMoreDataToNetwork(page: number, pageSize: number, param: Filters | undefined): Promise<ListLoaded<SchoolInfoRespBean>> {
    return this.listLoaded(await this.service.getSchoolInfoPage(new SchoolInfoPageReq({ pageNo: page, pageSize, schoolName: param?.schoolName })));
  }
}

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
const row: CSSProperties = { padding: `${du(14)} ${du(16)}`, fontSize: du(15), borderBottom: '1px solid #f2f2f2' };

declare global {
  interface Window {
    /** When the page first painted, for the timing of the first load. */
    firstFrameAt?: number;
  }
}

function LibraryPage() {
  const name = new URLSearchParams(location.search).get('name') ?? undefined;
  const filters: Filters = name ? { schoolName: name } : {};
  useEffect(() => {
    requestAnimationFrame(() => (window.firstFrameAt ??= performance.now()));
  }, []);
  return (
    <div style={page}>
      <div style={bar}>院校库</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BlocProvider create={() => new CollegeLibraryListBloc()}>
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
        </BlocProvider>
      </div>
    </div>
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
