/*
 * Describes a single station command as data and turns it into a wire frame on demand. A setter
 * records the mode and the values that mode needs, and returns the same object so that the call
 * can be chained. The frame is then built by looking up the mode's name in a table of builders. A
 * later setter replaces the mode, so one object yields one frame at a time.
 */
import { defineEnum, type MemberOf } from '../../enum/QMEnum';
import { PowerCommands } from './PowerCommands';

/** Which command one request asks for; it never travels to the station. */
export const PowerDeviceMode = defineEnum('PowerDeviceMode', {
  none: 0, goStart: 1, bobao: 2, bobaoVolume: 3, deviceConfig: 4, hengLi: 5, liXin: 6, tanLi: 7, speed: 8,
});
export type PowerDeviceMode = MemberOf<typeof PowerDeviceMode>;

/** One command request of the strength model: fill it with a setter, then hand it over. */
export class PowerDeviceControl {
  mode: PowerDeviceMode = PowerDeviceMode.none;
  goStart = false;
  /**
   * Shared by the three force modes, in kg, and by the speed mode, which stores its own value
   * here.
   */
  weight = 3.0;
  bobao = 0;
  handCtrl = 0;
  changeInStart = 0;
  isKG = true;
  volume = 2;

  setHengLiCMD(weight: number): this {
    return this.withWeight(PowerDeviceMode.hengLi, weight);
  }

  setLiXinCMD(weight: number): this {
    return this.withWeight(PowerDeviceMode.liXin, weight);
  }

  setTanLiCMD(weight: number): this {
    return this.withWeight(PowerDeviceMode.tanLi, weight);
  }

  setSpeedCMD(weight: number): this {
    return this.withWeight(PowerDeviceMode.speed, weight);
  }

  setOutageCmd(goStart: boolean): this {
    this.mode = PowerDeviceMode.goStart;
    this.goStart = goStart;
    return this;
  }

  /**
   * The mode used here sends the volume; the field of the same name is the voice flag and travels
   * only with the device settings.
   */
  setVolumeControl(volume: number): this {
    this.mode = PowerDeviceMode.bobao;
    this.volume = volume;
    return this;
  }

  /**
   * Sets the mode alone, since the query frame carries no volume.
   */
  getVolumeValue(): this {
    this.mode = PowerDeviceMode.bobaoVolume;
    return this;
  }

  /**
   * Voice and change at start become 1 or 0 here, as their bytes need; the unit stays a boolean
   * because the command builder inverts it (kg 0, lbs 1).
   */
  setLLZDeviceConfig(bobao: boolean, handCtrl: number, changeInStart: boolean, isKG: boolean): this {
    this.mode = PowerDeviceMode.deviceConfig;
    this.bobao = bobao ? 1 : 0;
    this.handCtrl = handCtrl;
    this.changeInStart = changeInStart ? 1 : 0;
    this.isKG = isKG;
    return this;
  }

  /** The wire frame of the request, or none for `none`. */
  toFrame(): number[] | undefined {
    return frameOfMode[this.mode.name](this);
  }

  private withWeight(mode: PowerDeviceMode, weight: number): this {
    this.mode = mode;
    this.weight = weight;
    return this;
  }
}

/**
 * Declared after the class yet safe to use from its methods, which read it only when called, after
 * the module has loaded.
 */
const frameOfMode: Record<PowerDeviceMode['name'], (control: PowerDeviceControl) => number[] | undefined> = {
  none: () => undefined,
  goStart: (control) => PowerCommands.getOutageCMD(control.goStart),
  bobao: (control) => PowerCommands.getVolumeCMDCtrl(control.volume),
  bobaoVolume: () => PowerCommands.getVolumeCMDShow(),
  deviceConfig: (control) => PowerCommands.getDeviceConfig(control.bobao, control.handCtrl, control.changeInStart, control.isKG),
  hengLi: (control) => PowerCommands.getHengLiCMD(control.weight),
  liXin: (control) => PowerCommands.getLiXinCMD(control.weight),
  tanLi: (control) => PowerCommands.getTanLiCMD(control.weight),
  speed: (control) => PowerCommands.getSpeedCmd(control.weight),
};
