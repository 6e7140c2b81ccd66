import { defineRecord, text } from '../../platform/record';

/** A tab of a tab bar, built on the client from a value and a title. */
export class MajorTabBean extends defineRecord({ dictValue: text(), dictLabel: text() }, { equality: 'identity' }) {}
