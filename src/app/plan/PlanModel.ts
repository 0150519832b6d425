import { registerStoreReset } from '../../common/stores';

// Least stand-in until the plans land: the running plan's reload after a plan item was trained.
export class PlanModel {
  private static running: PlanModel | undefined;

  static getRunningOne(): PlanModel {
    PlanModel.running ??= new PlanModel();
    return PlanModel.running;
  }

  async reloadMyAllPlan(): Promise<void> {}
}

registerStoreReset(() => {
  (PlanModel as unknown as { running: PlanModel | undefined }).running = undefined;
});
