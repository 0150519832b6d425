import type { Obj } from './state.ts';
import { real } from './wireJson.ts';

// A simple grading: more is better. Flexibility is reported as a level 0 to 4 and
// placed at that letter; the other tests are scaled to the value that earns 100.
const fullMarks = [4, 5.1, 50, 60, 120];
const grades = ['C', 'B', 'A', 'S', 'S+'];

function gradeOf(value: number, type: number): { name: string; percent: number } {
  if (type === 0) {
    const level = Math.min(4, Math.max(0, Math.round(value)));
    return { name: grades[level]!, percent: 20 + level * 20 };
  }
  const percent = Math.min(100, Math.max(0, (value / (fullMarks[type] ?? 100)) * 100));
  return { name: grades[Math.min(4, Math.floor(percent / 20))]!, percent: Math.round(percent * 10) / 10 };
}

/** One graded result as the server keeps and answers it; `type` is the test's number. */
export function gradedResult(testId: number, testTime: string, type: number, value: number): Obj {
  const level = gradeOf(value, type);
  return { testId, testTime, testType: type, resultValue: real(value), resultLevel: level.name, resultLevelPercent: real(level.percent) };
}
