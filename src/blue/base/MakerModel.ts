import type { Disposer } from '../../common/Disposables';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import type { MakerRepository } from '../repository/MakerReplies';
import { FrameAssembler } from '../tools/FrameAssembler';
import { BleModel } from './BleModel';
import { bleUi } from './BleUi';

/**
 * A family model on the maker's framed protocol: its notifications are cut
 * into frames and checked, its parser owns the data stream, and it hears its
 * own state stream until `clean`.
 */
export abstract class MakerModel<R extends MakerRepository> extends BleModel {
  protected readonly _repository: R;
  private readonly assembler = new FrameAssembler();
  private readonly stateSubscription: Disposer;

  protected constructor(build: (model: MakerModel<R>) => R) {
    super();
    this._repository = build(this);
    this.stateSubscription = this.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg));
  }

  get bleDeviceDataController(): R['bleDeviceDataController'] {
    return this._repository.bleDeviceDataController;
  }

  /** Families found by a scan connect through it; the others keep the bare connect. */
  protected get connectsAfterScan(): boolean {
    return true;
  }

  override connectDevice(): void {
    if (this.connectsAfterScan) this.familyConnectDevice();
    else super.connectDevice();
  }

  /** The family's handler of its own state messages. */
  protected abstract onStateMessage(msg: BleDeviceStateMsg): void;

  /** The device answered its information request: the requests stop and a sender takes over. */
  protected handshakeDone(startSender: () => void): void {
    bleUi().dismiss();
    this.cleanParamsTimer();
    startSender();
  }

  protected notifyCharacteristicValue(value: number[]): void {
    for (const { frame, crcOk } of this.assembler.receive(value)) {
      if (crcOk) this.handleFrame(frame);
      else this.handleBadFrame(frame);
    }
  }

  /** A decoded frame that passed its CRC check. */
  protected abstract handleFrame(frame: number[]): void;

  /** A decoded frame that failed its CRC check: dropped unless a family knows better. */
  protected handleBadFrame(_frame: number[]): void {}

  protected override deviceDisconnected(): void {
    // Half a frame from the old link never joins the first one of the next.
    this.assembler.reset();
  }

  protected override clean(): void {
    this.stateSubscription();
    this._repository.dispose();
  }
}
