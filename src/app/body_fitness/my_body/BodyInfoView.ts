import { appNavigator } from '../../../route/appNavigator';
import { lazyView } from '../../../route/lazyView';

// Lower bounds of the second to fourth class.
const classFloors = [18.5, 24.99, 29.99] as const;

/** The BMI class, 0 (underweight) to 3 (obese). */
export function bmiClassOf(bmi: number): number {
  return classFloors.filter((floor) => bmi >= floor).length;
}

/** The translation key naming a class. */
export function bmiClassKey(index: number): string {
  return `user_bmi_left${index + 1}`;
}

const card = lazyView(() => import('./BodyInfoCard').then((m) => m.BodyInfoCard));

/** Explains the four BMI classes; a tap above or below the card closes it. */
export class BodyInfoView {
  static readonly bmiColors = [0xff48b0ff, 0xff52d969, 0xfff6c730, 0xffff4444] as const;

  constructor(readonly type: number) {}

  show(): void {
    void appNavigator().showDialog(() => card.element({}), { backCloses: true });
  }
}
