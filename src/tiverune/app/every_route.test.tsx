import { waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Router } from '../../platform/router';
import { AllConfigUtils } from '../../common_base/utils/all_config_utils';
import { dictionaryMap } from '../../../standin/seed/dictionaries';
import { renderScreen, screenTestStandin } from '../../test_support/render_screen';
import { InitializeApp } from './initialize_app';

// Every screen of the app is built: no route opens a placeholder page, and no module of
// placeholder screens is left for a tab or an argument route to reach.

const router = new Router();
InitializeApp.defineRoutes(router);

screenTestStandin();
beforeAll(async () => {
  AllConfigUtils.setCache(dictionaryMap());
  // The screens' modules load once for all routes.
  await Promise.all([import('../../common_school/ui/screens'), import('../../common_user/ui/screens'), import('../ui/screens')]);
}, 60_000);

const placeholders = import.meta.glob('/src/**/pending_screens.tsx', { eager: true });

describe('every route of the app', () => {
  it('leaves no module of placeholder screens', () => {
    expect(Object.keys(placeholders)).toEqual([]);
  });

  it.each(router.paths.filter((path) => path !== '/navigator'))('%s opens its own screen or the 404 page, never a placeholder', async (path) => {
    const { navigator } = await renderScreen(() => <p>home</p>, { router, signedIn: '13800138000' });
    void navigator.push(path);
    const layer = () => document.querySelector(`[data-route="${path}"]`);
    await waitFor(() => expect(layer()?.childElementCount ?? 0).toBeGreaterThan(0), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(layer()?.querySelector('[data-placeholder]')).toBeNull();
  });
});
