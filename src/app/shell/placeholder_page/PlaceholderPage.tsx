import { createElement } from 'react';
import { QMColor, argbToCss } from '../../../common/QMColor';
import { QMPage } from '../../../component/QMPage';
import type { ControllerType } from '../../../route/ControllerRegistry';
import type { PageController } from '../../../route/PageController';
import type { RouteBody } from '../../../route/RouteEntry';
import { useController, useRoute } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';

/** The title key of a route's placeholder: "placeholder_" and the route name without its "/". */
export function placeholderTitleKey(routePath: string): string {
  return `placeholder_${routePath.replace(/^\//, '')}`;
}

export interface PlaceholderPageProps {
  /** Handed over by a builder that looks the controller up first; unused here. */
  controller?: PageController;
}

/** The card that says a screen is not built yet; `testId` tells a whole placeholder page from a placeholder inside a built screen. */
export function PlaceholderNote({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ marginTop: dp(24), padding: `${dp(28)} ${dp(20)}`, borderRadius: dp(12), backgroundColor: argbToCss(0xffffffff), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(14) }}>
      <div aria-hidden style={{ width: dp(56), height: dp(56), borderRadius: '50%', backgroundColor: argbToCss(QMColor.grey_f0), display: 'flex', alignItems: 'center', justifyContent: 'center', color: argbToCss(QMColor.grey999), fontSize: dp(28), fontWeight: 600 }}>
        …
      </div>
      <QMText textKey="placeholder_page_note" fontSize={14} fontColor={QMColor.font666} textAlign="center" maxLine={4} />
    </div>
  );
}

/** Stands in for a screen that is not built yet: its translated title, a back arrow and a note. */
export function PlaceholderPage(_: PlaceholderPageProps) {
  const route = useRoute();
  return (
    <QMPage title={placeholderTitleKey(route.path)}>
      <PlaceholderNote testId="placeholder-page" />
    </QMPage>
  );
}

/** The placeholder of a bound page: it looks up its route's controller when it builds, as the real page will. */
export function BoundPlaceholderPage({ controllerType }: { controllerType: ControllerType }) {
  useController(controllerType);
  return <PlaceholderPage />;
}

/** The builder of a route's placeholder page, bound to the page's controller type when it has one. */
export function placeholderPage(controllerType?: ControllerType): RouteBody['page'] {
  return () => (controllerType === undefined ? createElement(PlaceholderPage) : createElement(BoundPlaceholderPage, { controllerType }));
}
