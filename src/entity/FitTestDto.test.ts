/*
 * Checks reading and writing of fitness results, feedback tickets, body-data points and option
 * rows. Each case builds a record, then compares its fields or its encoded text, where key order
 * and the form of a number (12 or 12.0) matter.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonValue } from '../common/Json';
import { Body5Enum } from '../enum/Body5Enum';
import { BodyDataDto } from './BodyDataDto';
import { FeedbackDto } from './FeedbackDto';
import { FeedbackSubDto } from './FeedbackSubDto';
import { FitTestDto } from './FitTestDto';
import { QMDto } from './QMDto';
import { FormatError } from '../common/FormatError';

describe('FitTestDto', () => {
  // The level is the position of the grade in C, B, A, S, S+. The match is exact, so "s" is not
  // found and its -1 is raised to 0, while the text itself is kept. An empty or absent grade
  // becomes "0", also level 0.
  it.each<[JsonValue, string, number]>([
    ['S+', 'S+', 4],
    ['S', 'S', 3],
    ['C', 'C', 0],
    ['s', 's', 0],
    ['', '0', 0],
    [undefined, '0', 0],
  ])('grade %j reads as %j with level %i', (grade, level, index) => {
    const result = FitTestDto.fromJson({ resultLevel: grade });
    expect([result.resultLevel, result.levelIndex]).toEqual([level, index]);
  });

  it.each([
    [3, Body5Enum.shangZhi],
    [9, Body5Enum.shangZhi],
    [4, Body5Enum.xiaZhi],
  ])('test type %i reads as %s and is written back unchanged', (testType, kind) => {
    // The sent `levelIndex` of 4 must lose to the one derived from the grade: "A" gives 2. Type 9
    // shares a kind with 3 and is still written as 9.
    const result = FitTestDto.fromJson({ testId: 5, testType, resultValue: 12, resultLevel: 'A', levelIndex: 4 });
    expect(result.testKind).toBe(kind);
    expect(encodeJson(result.toJson())).toBe(
      `{"testId":5,"testTime":"","testType":${testType},"resultValue":12.0,"resultLevel":"A","resultLevelPercent":0.0,"levelIndex":2}`,
    );
  });
});

describe('FeedbackDto', () => {
  const reply = { replyId: 3, feedbackId: 9, fromUser: 'support', content: 'Thanks', createTime: '2025-06-01 10:00:00' };

  it('keeps every field of a reply through a round trip, in order', () => {
    const read = FeedbackSubDto.fromJson(FeedbackSubDto.fromJson(reply).toJson());
    expect(encodeJson(read.toJson())).toBe(encodeJson(reply));
  });

  it('reads a ticket with replies and writes them last', () => {
    // The replies come as JSON inside a text, and `uid` is the largest unsigned 64-bit value,
    // which a plain number would round.
    const ticket = FeedbackDto.fromJson({ replyList: JSON.stringify([reply]), feedbackId: '9', uid: 18446744073709551615n, replyCount: 1 });
    expect(ticket.replyList).toHaveLength(1);
    expect(encodeJson(ticket.toJson())).toBe(
      '{"feedbackId":9,"uid":18446744073709551615,"userAccount":"","avatar":"","content":"","email":"","purchasePlatform":"",' +
        `"replyCount":1,"managerReplied":"","createTime":"","replyList":[${encodeJson(reply)}]}`,
    );
  });

  // One bad entry fails the ticket even beside a valid reply; nothing is skipped.
  it.each<JsonValue>([[[reply, 'x']], [[null]]])('fails a ticket whose replies hold %j', (replyList) => {
    expect(() => FeedbackDto.fromJson({ replyList })).toThrow(FormatError);
  });
});

describe('small records', () => {
  it('writes a body-data point with reals kept real', () => {
    // `height` is an integer field, so 175.4 is cut to 175, while the text "70" becomes the real
    // 70.0.
    const point = BodyDataDto.fromJson({ toDate: '2025-06-01', weight: '70', height: 175.4, bodyFat: 20, bmi: 22.8 });
    expect(encodeJson(point.toJson())).toBe('{"toDate":"2025-06-01","weight":70.0,"height":175,"bodyFat":20.0,"bmi":22.8}');
  });

  it('builds an option row with sim and writes only name and value', () => {
    const row = QMDto.sim(7, 'part_yaLing');
    expect([row.realValue, row.codeText]).toEqual([0, '']);
    expect(encodeJson(row.toJson())).toBe('{"name":"part_yaLing","value":7}');
  });
});
