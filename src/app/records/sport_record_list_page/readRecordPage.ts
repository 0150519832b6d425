import { isJsonObject, type JsonObject, type JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { FormatError } from '../../../entity/RecordCodec';
import { RecordVibrationDto } from '../../../entity/RecordVibrationDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';

export interface RecordPage {
  records: SportRecordDto[];
  /** How many entries the reply held, readable or not: the server pages by it. */
  entryCount: number;
}

function readableSections(raw: JsonValue | undefined): RecordVibrationDto[] {
  return QMNull.getList(raw).flatMap((section) => {
    if (!isJsonObject(section)) return [];
    try {
      return [RecordVibrationDto.fromJson(section)];
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      return [];
    }
  });
}

/** A listed workout; broken vibration sections are left out so the card still shows, opens and deletes. */
function readListedRecord(entry: JsonObject): SportRecordDto {
  try {
    return SportRecordDto.fromJson(entry);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    const record = SportRecordDto.fromJson({ ...entry, vibrationData: [] });
    record.vibrationData = readableSections(entry['vibrationData']);
    return record;
  }
}

/** One page of the record list: data that is no list reads as an empty page, entries that are no map are skipped. */
export function readRecordPage(data: JsonValue): RecordPage {
  const entries = QMNull.getList(data);
  return { records: entries.filter(isJsonObject).map(readListedRecord), entryCount: entries.length };
}
