import { reaction } from 'mobx';
import { appBoxSize } from '../platform/orientation';
import { designScaleFor, scaleVariable } from './designScale';
import { designSize } from './designSize';
import { installKeyActivation } from './keyActivation';

// Animations and the few rules inline styles cannot express.
const kitStyles = `
.qm-spinner { display: block; box-sizing: border-box; border-radius: 50%; border: 3px solid rgba(153, 153, 153, 0.25); border-top-color: #999; animation: qm-spin 0.8s linear infinite; }
.qm-layer { position: absolute; inset: 0; pointer-events: none; }
.qm-layer > * { pointer-events: auto; }
@keyframes qm-spin { to { transform: rotate(360deg); } }
:focus-visible:not([tabindex="-1"]) { outline: 2px solid #1a73e8 !important; outline-offset: -2px; }
`;

const styleId = 'qm-kit-styles';

/**
 * Sets `--qm-scale` on `root` to the app box's width / the design width, keeps it
 * there on resize and on a design-size switch, and adds the kit's style rules once.
 */
export function installKitRoot(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty(scaleVariable, String(designScaleFor(appBoxSize().width)));
  const stopDesign = reaction(designSize, apply);
  apply();
  if (document.getElementById(styleId) === null) {
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = kitStyles;
    document.head.appendChild(style);
  }
  window.addEventListener('resize', apply);
  const stopKeys = installKeyActivation();
  return () => {
    stopKeys();
    window.removeEventListener('resize', apply);
    stopDesign();
  };
}
