/*
 * Shows the tabbed major picker and decides which holder it works on. A picker holder passed as
 * the route argument is lent to the screen as it is; a query holder gets a picker of the screen's
 * own wrapped around it; anything else gives the not-found page. Header, body, footer and sheet
 * then work on that one picker holder, and popToSave turns its state into the route's answer.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useBloc } from '../../../../platform/bloc';
import { useBackInterceptor, useBuildContext } from '../../../../platform/router';
import { NotFoundPage } from '../../../../common_base/router/not_found_page';
import { DefaultAppBar } from '../../../../common_widget/app_bar/default_app_bar';
import { AspirationRecommendFilterBloc } from '../aspiration_recommend/bloc/aspiration_recommend_filter_bloc';
import { AspirationMajorSearchBloc } from './bloc/aspiration_major_search_bloc';
import { AspirationMajorOwnPicker } from './aspiration_major_own_picker';
import { popToSave } from './aspiration_major_pop_to_save';
import { AspirationMajorFilterBody } from './widget/aspiration_major_filter_body';
import { AspirationMajorFilterFooter } from './widget/aspiration_major_filter_footer';
import { AspirationMajorFilterHeaderSearch } from './widget/aspiration_major_filter_header_search';
import { AspirationMajorFilterSelectedSheet } from './widget/aspiration_major_filter_selected_sheet';
import styles from './aspiration_major_filter_page.module.css';

/**
 * The structured major picker over the recommendation page's holder (which it never closes): one
 * tab per major category, its classes and majors below. The app bar's arrow leaves with no value;
 * the system back hands back what "确定" would.
 */
export function AspirationMajorFilterPage({ holder }: { holder: object }): ReactElement {
  if (holder instanceof AspirationRecommendFilterBloc)
    return (
      <AspirationMajorOwnPicker filter={holder}>
        <AspirationMajorFilterScreen />
      </AspirationMajorOwnPicker>
    );
  // The route argument is typed as a bare object, so its class is checked here before the screen
  // relies on it.
  if (!(holder instanceof AspirationMajorSearchBloc)) return <NotFoundPage />;
  return (
    <BlocProvider value={holder}>
      <AspirationMajorFilterScreen />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because useBloc and the build context must be taken below the
 * provider to find the picker holder.
 */
function AspirationMajorFilterScreen(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(AspirationMajorSearchBloc);
  // Without this, a system back would lose the ticks made here. popToSave does the popping itself,
  // and when nothing was edited it pops without a value, so the query stays as it was.
  useBackInterceptor(() => {
    popToSave(context);
    return true;
  });
  return (
    <div className={styles.page}>
      <AspirationMajorFilterHeaderSearch
        appBar={
          <DefaultAppBar
            title="选择专业"
            centerTitle
            backgroundColor="transparent"
            leadingColor="#FFFFFF"
            titleStyle={{ color: '#FFFFFF', fontWeight: 'bold' }}
            elevation={0}
            systemOverlayStyle="light"
          />
        }
      />
      <div className={styles.body}>
        <AspirationMajorFilterBody />
      </div>
      <AspirationMajorFilterFooter inSheet={false} openSheet={() => void AspirationMajorFilterSelectedSheet.open(context, bloc)} />
    </div>
  );
}
