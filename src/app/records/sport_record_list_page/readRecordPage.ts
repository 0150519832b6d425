import { isJsonObject, type JsonObject, type JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { readOr } from '../../../common/readOr';
import { RecordVibrationDto } from '../../../entity/RecordVibrationDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';

export interface RecordPage {
  records: SportRecordDto[];
  /** How many entries the reply held, readable or not: the server pages by it. */
  entryCount: number;
}

function readableSections(raw: JsonValue | undefined): RecordVibrationDto[] {
  return QMNull.getList(raw).flatMap((section) => (isJsonObject(section) ? readOr(() => [RecordVibrationDto.fromJson(section)], []) : []));
}

/** A listed workout; broken vibration sections are left out so the card still shows, opens and deletes. */
function readListedRecord(entry: JsonObject): SportRecordDto {
  const whole = readOr(() => SportRecordDto.fromJson(entry), undefined);
  if (whole !== undefined) return whole;
  const record = SportRecordDto.fromJson({ ...entry, vibrationData: [] });
  record.vibrationData = readableSections(entry['vibrationData']);
  return record;
}

/** One page of the record list: data that is no list reads as an empty page, entries that are no map are skipped. */
export function readRecordPage(data: JsonValue): RecordPage {
  const entries = QMNull.getList(data);
  return { records: entries.filter(isJsonObject).map(readListedRecord), entryCount: entries.length };
}
