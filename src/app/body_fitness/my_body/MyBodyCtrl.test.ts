/*
 * Pins the two pure calculations behind the body data screen, the chart conversion and the BMI
 * classes, on both sides of their limits. No page, server or controller instance is needed.
 */
import { describe, expect, it } from 'vitest';
import { BodyDataDto } from '../../../entity/BodyDataDto';
import { bmiClassKey, bmiClassOf } from './BodyInfoView';
import { weightChartOf } from './MyBodyCtrl';

/**
 * The position sets the day, and the single-digit day pattern holds for up to nine weights.
 */
const history = (...weights: number[]) => weights.map((weight, i) => BodyDataDto.fromJson({ toDate: `2026-06-0${i + 1}`, weight }));

describe('weightChartOf', () => {
  it.each([
    [[70.2, 68.4], 30],
    [[130.2, 140], 90],
    [[25], 0],
    [[], 45], // no points keep the last floor
  ])('weights %j give the floor %i', (weights, floor) => {
    // For 68.4 the sum is (68.4 - 20) / 30 = 1.61, cut to 1, so 30; for 25 it is 0.17, so 0.
    expect(weightChartOf(history(...weights), true, 45).floor).toBe(floor);
  });

  it('puts the oldest point first, labelled by its date, in kg or pounds at one decimal', () => {
    const newestFirst = history(70.25, 80);
    expect(weightChartOf(newestFirst, true, 0).points.map((p) => [p.value, p.label])).toEqual([[80, '2026-06-02'], [70.3, '2026-06-01']]);
    expect(weightChartOf(newestFirst, false, 0).points.map((p) => p.value)).toEqual([176.4, 154.9]);
  });
});

describe('BMI classes', () => {
  it.each([
    [18.49, 'user_bmi_left1'],
    [18.5, 'user_bmi_left2'],
    [24.98, 'user_bmi_left2'],
    [24.99, 'user_bmi_left3'],
    [29.99, 'user_bmi_left4'],
  ])('BMI %f is %s', (bmi, key) => expect(bmiClassKey(bmiClassOf(bmi))).toBe(key));
});
