/** Which advert view the home tab shows: the banner (0) or the pop-up (any index above 0). */
export enum AdvertType {
  banner = 0,
  dialog = 1,
}
