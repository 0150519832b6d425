import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { TrainTempDto } from '../../../entity/TrainTempDto';

/** The template a route hands over: the opener's own object, or one read from a map or its JSON text; anything else reads as an empty template. */
export function tempOfArgument(argument: unknown): TrainTempDto {
  if (argument instanceof TrainTempDto) return argument;
  return TrainTempDto.fromJson(QMNull.getMap(argument as JsonValue));
}
