import { Children, isValidElement, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { hideKeyboardOnEmptyTap } from '../widget/emptyTap';
import { useRefuseBack } from '../widget/useRefuseBack';
import { QMNavBar } from './QMNavBar';

export interface QMPageProps {
  /** The page content. */
  children?: ReactNode;
  /** Translation key of the bar title. */
  title?: string;
  showNavBar?: boolean;
  /** A ready bar; then `title`, `rightBtn` and `navBarColor` are not used. */
  navBar?: ReactNode;
  navBarColor?: number;
  rightBtn?: readonly ReactNode[];
  backgroundColor?: number;
  leftSpace?: number;
  topSpace?: number;
  /** The bar floats over the body instead of standing above it. */
  isStack?: boolean;
  /** Layers behind everything. */
  backViews?: readonly ReactNode[];
  /** Layers over everything. */
  frontViews?: readonly ReactNode[];
  /** False refuses the system back gesture and button. */
  canBack?: boolean;
}

/** Marks a back or front layer that places itself; any other layer is stretched over the whole page. */
export function Pinned({ style, children }: { style: CSSProperties; children?: ReactNode }) {
  return <div style={{ position: 'absolute', ...style }}>{children}</div>;
}

function layers(views: readonly ReactNode[], kind: string): ReactNode[] {
  return Children.toArray(views).map((view, position) =>
    isValidElement(view) && view.type === Pinned ? (
      view
    ) : (
      <div key={`${kind}${position}`} className="qm-layer" data-layer={kind}>
        {view}
      </div>
    ),
  );
}

/** The app's page frame: navigation bar, body, back and front layers, optional back lock. */
export function QMPage(props: QMPageProps) {
  const { showNavBar = true, leftSpace = 18, topSpace = 0, isStack = false, backViews = [], frontViews = [], canBack = true } = props;
  useRefuseBack(!canBack);
  // Made from the newest parameters at every build, as the pages make a new frame when they rebuild.
  const bar = props.navBar ?? <QMNavBar title={props.title ?? ''} rightBtns={props.rightBtn} color={props.navBarColor ?? 0xffffffff} />;
  const navBar = showNavBar ? bar : null;
  const bodyPadding: CSSProperties = { paddingLeft: dp(leftSpace), paddingRight: dp(leftSpace), paddingTop: dp(topSpace), boxSizing: 'border-box' };
  const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: argbToCss(props.backgroundColor ?? 0xfff5f6fa) };

  let content: ReactNode;
  if (isStack) {
    content = (
      <>
        {layers(backViews, 'back')}
        <div data-testid="page-body" style={{ position: 'absolute', inset: 0, ...bodyPadding }}>
          {props.children}
        </div>
        {navBar !== null && <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{navBar}</div>}
        {layers(frontViews, 'front')}
      </>
    );
  } else {
    const column = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {navBar}
        <div data-testid="page-body" style={{ flex: 1, minHeight: 0, position: 'relative', ...bodyPadding }}>
          {props.children}
        </div>
      </div>
    );
    content = (
      <>
        {layers(backViews, 'back')}
        {column}
        {layers(frontViews, 'front')}
      </>
    );
  }
  return (
    <div data-testid="qm-page" style={frame} onClick={hideKeyboardOnEmptyTap}>
      {content}
    </div>
  );
}
