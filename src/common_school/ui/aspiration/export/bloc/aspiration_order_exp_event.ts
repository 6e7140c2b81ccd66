/** What happens on the export page. */
export abstract class AspirationOrderExpEvent {}

/** Download the spreadsheet of the precise part. */
export class OrderExcelExpEvent extends AspirationOrderExpEvent {}
