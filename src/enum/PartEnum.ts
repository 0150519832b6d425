import type { JsonValue } from '../common/Json';
import { tr } from '../common/i18n';
import { QMDto } from '../entity/QMDto';
import { defineLookupEnum, type MemberOf } from './QMEnum';

const base = defineLookupEnum(
  'PartEnum',
  {
    onlyHand: 0, woBa: 1, jiaoTao: 2, changGan: 3, yaoDai: 4, shuangSeng: 5, trainDengZi: 6,
    yaLing: 7, paoMoZhou: 8, qiuQiu: 9, huLing: 10, yiZi: 11, tanLiDai: 12,
  },
  'onlyHand',
);
type Part = MemberOf<typeof base>;

let walkPartRows: QMDto[] | undefined;

function title(member: Part): string {
  return tr(`part_${member.name}`);
}

function int2Str(raw: JsonValue): string {
  return title(base.fromInt(raw));
}

/** Training accessory that an action or lesson needs. */
export const PartEnum = Object.assign(base, {
  /** The translated name of the accessory. */
  title,
  /** The translated name for a wire value; an unlisted value names bare hands. */
  int2Str,
  int2List: (values: readonly JsonValue[]): string[] => values.map(int2Str),
  /**
   * The accessory filter of the walking and vibration action lists, translated
   * once on first use (a later change of language keeps it).
   */
  get walkPart(): readonly QMDto[] {
    walkPartRows ??= [base.yaLing, base.paoMoZhou, base.qiuQiu, base.huLing, base.yiZi, base.tanLiDai, base.onlyHand].map(
      (member) => QMDto.sim(member.value, title(member)),
    );
    return walkPartRows;
  },
});
export type PartEnum = Part;
