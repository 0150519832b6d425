import type { ReactElement } from 'react';
import { QMImage } from '../widget/QMImage';

export const QMViewExt = {
  /** The grey arrow at the end of settings rows. */
  builderArrows(): ReactElement {
    return <QMImage imageName="arrow_grey" width={7.5} height={12.5} />;
  },
};
