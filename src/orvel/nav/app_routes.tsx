// The app's route table and the router built on it. Only the app root and tests import this
// module; pages import the stack from nav.tsx, so no page imports a module that imports it back.
import { lazy, Suspense } from 'react';
import { DEV_BUILD } from '../../dev_build';
import { settings } from '../../settings';
import { AppStateNotifier, installRouter, OVRoute, OVRouter, type RouterRoute } from './nav';
import { SplashPageWidget } from '../../pages/splash_page/splash_page_widget';
import { LoginPageWidget } from '../../pages/login_page/login_page_widget';
import { OrderPageWidget } from '../../pages/order_page/order_page_widget';
import { StoreSettingPageWidget } from '../../pages/store_setting_page/store_setting_page_widget';
import { WebViewPageWidget } from '../../pages/web_view_page/web_view_page_widget';
import { NotifySettingPageWidget } from '../../pages/notify_setting_page/notify_setting_page_widget';
import { OpenLicensesPageWidget } from '../../pages/open_licenses_page/open_licenses_page_widget';

// Only a development or test build holds the controls page at all.
const DevControlsPage = DEV_BUILD
  ? lazy(() =>
      import('../../pages/dev_controls_page/dev_controls_page').then((m) => ({ default: m.DevControlsPage })),
    )
  : undefined;

/** Development and test builds may open the controls page straight from the address's hash. */
function devStartLocation(): string | undefined {
  if (!DEV_BUILD || typeof window === 'undefined') return undefined;
  return window.location.hash === '#/DevControlsPage' ? '/DevControlsPage' : undefined;
}

/** The child routes of "/", in table order. */
export function appRoutes(): RouterRoute[] {
  const routes = [
    new OVRoute('SplashPage', 'SplashPage', () => <SplashPageWidget />),
    new OVRoute('LoginPage', 'Login', () => <LoginPageWidget />),
    new OVRoute('OrderPage', 'OrderPage', () => <OrderPageWidget />),
    new OVRoute('StoreSettingPage', 'StoreSettingPage', () => <StoreSettingPageWidget />),
    new OVRoute('WebViewPage', 'WebViewPage', (params) => {
      const url = params.getParam('url');
      const titleName = params.getParam('titleName');
      const token = params.getParam('token');
      return (
        <WebViewPageWidget
          url={typeof url === 'string' ? url : settings.webViewDefaultUrl}
          titleName={typeof titleName === 'string' ? titleName : 'Untitled'}
          token={typeof token === 'string' ? token : undefined}
        />
      );
    }),
    new OVRoute('NotifySettingPage', 'NotifySettingPage', () => <NotifySettingPageWidget />),
    new OVRoute('OpenLicensesPage', 'OpenLicensesPage', () => <OpenLicensesPageWidget />),
  ];
  if (DEV_BUILD && DevControlsPage) {
    routes.push(
      new OVRoute('DevControlsPage', 'DevControlsPage', () => (
        <Suspense fallback={null}>
          <DevControlsPage />
        </Suspense>
      )),
    );
  }
  return routes.map((r) => r.toRoute('/'));
}

/**
 * Builds the app's router. The start location is always "/": a location handed over by the
 * platform (a deep link) never opens a page directly.
 */
export function createRouter(notifier: AppStateNotifier): OVRouter {
  return installRouter(
    new OVRouter({
      initialLocation: devStartLocation() ?? '/',
      routes: appRoutes(),
      refreshListenable: notifier,
      rootBuilder: () => <SplashPageWidget />,
    }),
  );
}
