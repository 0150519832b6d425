// The fitness tests' store: the latest result of each test with its radar rows,
// each test's history with its chart points, and the counters screens reload on.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { FitnessApi } from '../../../api/FitnessApi';
import { encodeJson, isJsonObject, type JsonValue } from '../../../common/Json';
import { CacheKey, onLogout, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { registerStoreReset } from '../../../common/stores';
import { FitTestDto } from '../../../entity/FitTestDto';
import { QMDto } from '../../../entity/QMDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';

/** History slots, indexed by a test's value; the last one is never used. */
const historySlots = 6;
/** The radar value of a test without a result, so its corner still shows. */
const untestedRadarValue = 0.1;

/** The order of the radar's axes, the overview's cards and the legacy tab strip. */
export const radarOrder: readonly Body5Enum[] = [Body5Enum.shangZhi, Body5Enum.xiaZhi, Body5Enum.rouRen, Body5Enum.xinFei, Body5Enum.naiLi];

const gradeImages: ReadonlyMap<string, string> = new Map([
  ['C', 'set_img/fit_level_c'],
  ['B', 'set_img/fit_level_b'],
  ['A', 'set_img/fit_level_a'],
  ['S', 'set_img/fit_level_s'],
  ['S+', 'set_img/fit_level_sp'],
]);
const levelImages = [...gradeImages.values()];

/** The grade image of a level index, C 0 to S+ 4. */
export function levelImageOf(levelIndex: number): string {
  return levelImages[levelIndex] ?? levelImages[0]!;
}

/** The grade image of a grade letter; an unknown grade has none, rather than a wrong one. */
function gradeImageOf(grade: string): string {
  return gradeImages.get(grade) ?? '';
}

function emptySlots<T>(): T[][] {
  return Array.from({ length: historySlots }, () => []);
}

function radarRow(test: Body5Enum, percent: number): QMDto {
  const row = QMDto.sim(0, Body5Enum.wireText(test));
  row.realValue = percent;
  return row;
}

function chartPoint(result: FitTestDto): QMDto {
  const point = QMDto.sim(0, result.testTime);
  point.realValue = result.resultValue;
  return point;
}

let instance: FitnessModel | undefined;
const stopLogoutDuties: (() => void)[] = [];
registerStoreReset(() => {
  for (const stop of stopLogoutDuties.splice(0)) stop();
  instance = undefined;
});

export class FitnessModel {
  /** +1 after every accepted submission. */
  submitNum = 1;
  /** +1 after every history loaded from the server. */
  historyNum = 0;
  /** +1 after the latest results were loaded from the server. */
  resultsNum = 0;
  /** The five radar rows, in radar order. */
  radarList: QMDto[] = [];
  /** The latest result of each test, as last loaded. */
  lastList: FitTestDto[] = [];
  readonly api = new FitnessApi();
  historyList: FitTestDto[][] = emptySlots();
  chartList: QMDto[][] = emptySlots();
  /** How many of the five tests have a latest result. */
  doneNum = 0;

  private constructor() {
    makeObservable(this, {
      submitNum: observable,
      historyNum: observable,
      resultsNum: observable,
      loginOutAction: action,
      clean: action,
    });
  }

  static getMgr(): FitnessModel {
    if (instance === undefined) {
      const created = new FitnessModel();
      instance = created;
      stopLogoutDuties.push(
        onLogout('fitnessHistories', () => created.loginOutAction()),
        onLogout('fitnessResults', () => created.clean()),
      );
    }
    return instance;
  }

  /** The offline copy first, then the server; `done` runs after a failed reply too. */
  async getFiveData(done: () => void): Promise<void> {
    this.fitDtoListToQMDtoList(QMCacheUtil.getList(CacheKey.myFitness));
    const reply = await replyOf('Latest fitness results', () => this.api.get5TestResult());
    if (reply.code === 200) {
      if (!Array.isArray(reply.data)) {
        console.error('FitnessModel.getFiveData: the latest results are no list', reply.data);
        return;
      }
      const rows = this.fitDtoListToQMDtoList(reply.data);
      void QMCacheUtil.setValue(CacheKey.myFitness, encodeJson(reply.data));
      this.radarList = rows;
      runInAction(() => (this.resultsNum += 1));
    }
    done();
  }

  /** Takes the results as `lastList` and `doneNum`; returns the radar rows. */
  fitDtoListToQMDtoList(list: readonly JsonValue[]): QMDto[] {
    this.lastList = list.map((entry) => FitTestDto.fromJson(entry));
    this.doneNum = 0;
    return radarOrder.map((test) => {
      const result = this.lastList.find((r) => r.testType === test.value);
      if (result === undefined) return radarRow(test, untestedRadarValue);
      this.doneNum += 1;
      return radarRow(test, result.resultLevelPercent);
    });
  }

  /** The first latest result of the test, else an empty one. */
  getCurrentFitness(test: Body5Enum): FitTestDto {
    return this.lastList.find((r) => r.testType === test.value) ?? FitTestDto.fromJson({});
  }

  /** The test's history; without `force` a kept non-empty one answers at once. */
  async getFitnessList(test: Body5Enum, callback: (list: FitTestDto[]) => void, force: boolean): Promise<void> {
    const kept = this.historyList[test.value]!;
    if (!force && kept.length > 0) {
      callback(kept);
      return;
    }
    const reply = await replyOf('Fitness history', () => this.api.getOneList(test));
    if (reply.code === 200) {
      const records = QMNull.getList(reply.data).map((entry) => FitTestDto.fromJson(entry));
      this.historyList[test.value] = records;
      this.chartList[test.value] = records.map(chartPoint);
      runInAction(() => (this.historyNum += 1));
    }
    callback(this.historyList[test.value]!);
  }

  /**
   * Sends one test result; on success counts the submission and hands the grade
   * image of the reply to `onGraded`. A failure shows nothing and changes nothing;
   * only `onFailed`, when given, hears of it.
   */
  submitTestResult(test: Body5Enum, resultValue: JsonValue, onGraded: (gradeImage: string) => void, onFailed?: () => void): Promise<void> {
    return onExecute(
      (data) => {
        runInAction(() => (this.submitNum += 1));
        const grade = isJsonObject(data) ? QMNull.getStr(data['resultLevel']) : '';
        onGraded(gradeImageOf(grade));
      },
      this.api.queryTestResult(test, resultValue),
      { intFailCallback: () => onFailed?.() },
    );
  }

  // The next account on the device must not see this one's results, in memory or offline.
  loginOutAction(): void {
    this.historyList = emptySlots();
    this.chartList = emptySlots();
    this.forgetLatestResults();
  }

  clean(): void {
    this.radarList = [];
    this.forgetLatestResults();
  }

  private forgetLatestResults(): void {
    this.lastList = [];
    this.doneNum = 0;
    void QMCacheUtil.setValue(CacheKey.myFitness, '[]');
  }
}
