import { defineRecord, int } from '../../platform/record';

/** The user counts shown on the home tab. */
export class HomeStatisticsBean extends defineRecord({ totalNum: int(), dayActiveNum: int() }, { equality: 'identity' }) {}
