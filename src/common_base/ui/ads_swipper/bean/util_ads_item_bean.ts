import { bool, defineRecord, int, json, map, text } from '../../../../platform/record';
import { withCheckedKeys } from '../../../bean/checked_keys';

/** The advert slots of the service. */
export const AdsCode = {
  banner: 'ads-first-page-banner',
  pop: 'ads-first-page-pop',
  news: 'ads-first-page-news',
  mineBanner: 'ads-user-center-bottom-tips',
} as const;

/** What an advert does when tapped. */
export const AdsJumpType = {
  webPage: 1,
  miniProgram: 2,
  appRoute: 3,
} as const;

/**
 * One advert: its slot, picture and target. `configParams` holds the jump settings
 * ("appRoutePath", "ghId", "appToOtherMiniRoute"); the title and description are checked, not kept.
 */
export class UtilAdsItemBean extends withCheckedKeys(
  defineRecord({
    adsCode: text(),
    adsImage: text(),
    adsJumpUrl: text(),
    needGeo: bool(),
    needLogin: bool(),
    adsJumpType: int().required(),
    configParams: map(json()).withDefault({}),
  }),
  { adsTitle: text(), adsDesc: text() },
) {
  /** A jump setting that is text, else none. */
  configText(key: string): string | undefined {
    const value = this.configParams[key];
    return typeof value === 'string' ? value : undefined;
  }
}
