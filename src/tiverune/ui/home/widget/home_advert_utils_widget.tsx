import type { ReactElement } from 'react';
import { AdsBanner } from '../../../../common_widget/ads/ads_banner';
import { AdsDialogSwipper } from '../../../../common_widget/ads/ads_dialog_swipper';
import { AdvertType } from '../../../../common_widget/ads/advert_type';

/** The advert element of a spot: the pop-up for any spot after the first, the banner for the first. */
export function HomeAdvertUtilsWidget({ type }: { type: AdvertType }): ReactElement {
  return type > AdvertType.banner ? <AdsDialogSwipper /> : <AdsBanner />;
}
