/*
 * Pins how a route argument becomes a template: an instance comes back as the same object,
 * anything else is parsed, and unusable values give an empty name.
 */
import { expect, it } from 'vitest';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { tempOfArgument } from './tempOfArgument';

it('hands the opener its own template back, so edits on the page reach it', () => {
  const temp = TrainTempDto.fromJson({ name: 'Legs' });
  expect(tempOfArgument(temp)).toBe(temp);
});

it.each([
  ['a map', { name: 'Legs' }, 'Legs'],
  ['its JSON text', '{"name":"Legs"}', 'Legs'],
  ['a number', 7, ''],
  ['nothing', undefined, ''],
])('reads %s', (_, argument, name) => expect(tempOfArgument(argument).name).toBe(name));
