import { PowerAdvMode } from '../enum/PowerAdvMode';
import { BaseDeviceData } from './BaseDeviceData';

/** The advanced station's motor and handle state. */
export class PowerAdvancedData extends BaseDeviceData {
  statusByte = 0;
  motor1On = 0;
  motor1Mode = 0;
  motor2On = 0;
  motor2Mode = 0;
  motor3On = 0;
  motor3Mode = 0;
  /** 0, 1 or 2: which motor works. */
  activeMotor = 0;
  activeMode: PowerAdvMode = PowerAdvMode.standard;
  block12a = 0;
  block12b = 0;
  block12c = 0;
  block12d = 0;
  block16a = 0;
  handleKey = 0;

  /** The first motor whose flag is 1 is the working one; with none, the mode stays. */
  updateMotorStatus(): void {
    const motors: [number, number][] = [
      [this.motor1On, this.motor1Mode],
      [this.motor2On, this.motor2Mode],
      [this.motor3On, this.motor3Mode],
    ];
    const working = motors.findIndex(([on]) => on === 1);
    if (working < 0) {
      this.activeMotor = 0;
      return;
    }
    this.activeMotor = working;
    this.activeMode = PowerAdvMode.fromValue(motors[working]![1]);
  }
}
