/** Provided by the tab host to everything below it; it holds nothing. */
export class NavigatorRepository {}
