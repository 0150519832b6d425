import { defineLookupEnum, type MemberOf } from './QMEnum';

/** State of a training plan. */
export const TrainStatus = defineLookupEnum('TrainStatus', { running: 1, finish: 2, stop: 3 }, 'running');
export type TrainStatus = MemberOf<typeof TrainStatus>;
