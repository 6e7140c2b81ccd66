import { createElement } from 'react';
import type { Router } from '../../platform/router';
import { PackageConfig } from '../../common_base/app/package_config';
import { AppDatabase } from '../../common_base/data/db/app_database';
import { Application } from '../../common_base/router/application';
import { NotFoundPage } from '../../common_base/router/not_found_page';
import { UserRouters } from '../../common_user/router/user_routers';
import { SchoolRouters } from '../../common_school/router/school_routes';
import { APPRouters } from '../router/app_routers';
import { BaseRouters } from '../router/base_routers';

let defined = false;

export class InitializeApp {
  /** Every route table, once, in order, and the app's one page for a path no table defines. */
  static defineRoutes(router: Router = Application.router): void {
    if (defined) return;
    defined = true;
    APPRouters.configRoutes(router);
    BaseRouters.configRoutes(router);
    UserRouters.configRoutes(router);
    SchoolRouters.configRoutes(router);
    router.notFoundHandler = () => createElement(NotFoundPage);
  }

  /**
   * Routes first (before any navigation), then the installed version and the database. The
   * database opens when the search history is first used or when the tab host, once drawn, finds
   * the main thread idle (`AppDatabase.open`): SQLite's engine is a large download and a long
   * task, kept off the splash, the consent dialog and the tab host's first paint.
   */
  static async initApp(): Promise<void> {
    InitializeApp.defineRoutes();
    void PackageConfig.getInstance().init();
    await AppDatabase.instance.init();
  }
}
