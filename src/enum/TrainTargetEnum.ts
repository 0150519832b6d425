// The user's training purpose; its position equals its wire value.
import type { JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';

const names = ['none', 'zengJi', 'jianZhi', 'jianKang'] as const;

export interface TrainTargetEnum {
  readonly enumName: 'TrainTargetEnum';
  readonly index: number;
  readonly name: (typeof names)[number];
  readonly value: number;
  toString(): string;
}

const members = names.map(
  (name, index): TrainTargetEnum =>
    Object.freeze({ enumName: 'TrainTargetEnum', index, name, value: index, toString: () => `TrainTargetEnum.${name}` }),
);

export const TrainTargetEnum = {
  none: members[0]!,
  zengJi: members[1]!,
  jianZhi: members[2]!,
  jianKang: members[3]!,
  values: members as readonly TrainTargetEnum[],
  /** 1, 2 and 3 name a purpose; every other value is `none`. */
  fromInt(raw: JsonValue): TrainTargetEnum {
    return members[QMNull.getInt(raw)] ?? members[0]!;
  },
};
