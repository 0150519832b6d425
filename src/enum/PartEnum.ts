import type { JsonValue } from '../common/Json';
import { tr } from '../common/i18n';
import { registerStoreReset } from '../common/stores';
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
registerStoreReset(() => {
  walkPartRows = undefined;
});

function title(member: Part): string {
  return tr(`part_${member.name}`);
}

function int2Str(raw: JsonValue): string {
  return title(base.fromInt(raw));
}

function walkPart(): readonly QMDto[] {
  walkPartRows ??= [base.yaLing, base.paoMoZhou, base.qiuQiu, base.huLing, base.yiZi, base.tanLiDai, base.onlyHand].map(
    (member) => QMDto.sim(member.value, title(member)),
  );
  return walkPartRows;
}

const texts = {
  /** The translated name of the accessory. */
  title,
  /** The translated name for a wire value; an unlisted value names bare hands. */
  int2Str,
  int2List: (values: readonly JsonValue[]): string[] => values.map(int2Str),
};

/** Training accessory that an action or lesson needs. */
export const PartEnum = Object.defineProperty(Object.assign(base, texts), 'walkPart', { get: walkPart }) as typeof base &
  typeof texts & {
    /**
     * The accessory filter of the walking and vibration action lists, translated
     * once on first use (a later change of language keeps it).
     */
    readonly walkPart: readonly QMDto[];
  };
export type PartEnum = Part;
