import { Application, type NavContext } from '../../common_base/router/application';
import { DefaultAppBar } from '../app_bar/default_app_bar';
import styles from './web_page_frame.module.css';
import { WebPageFrame } from './web_page_frame';

export interface WebViewClientPageProps {
  title: string;
  url: string;
}

/** A web page under a title bar: agreements, policies, college web sites. */
export function WebViewClientPage({ title, url }: WebViewClientPageProps) {
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title} centerTitle />
      <WebPageFrame url={url} title={title} />
    </div>
  );
}

/** Opens "/webViewPage" with the map {"title", "url"}. */
WebViewClientPage.pushToWebView = (context: NavContext, title: string, url: string): Promise<unknown> =>
  Application.pushWithParam(context, '/webViewPage', { title, url });
