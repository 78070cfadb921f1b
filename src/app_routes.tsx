import { SplashOrHome } from './app_splash';
import { CompareWidget } from './pages/compare/compare_widget';
import { HirePurchaseScheduleWidget } from './pages/hire_purchase/hire_purchase_schedule_widget';
import { HirePurchaseWidget } from './pages/hire_purchase/hire_purchase_widget';
import { HomePageWidget } from './pages/home_page/home_page_widget';
import { ResultWidget } from './pages/result/result_widget';
import { SavedLoansWidget } from './pages/saved_loans/saved_loans_widget';
import { ScheduleWidget } from './pages/schedule/schedule_widget';
import { createRouter, PvRoute, type AppStateNotifier, type PvRouter } from './plenvo/nav/nav';

/** The app's pages, the entry first. A new page is one more line here. */
function appRoutes(notifier: AppStateNotifier) {
  const splashOrHome = () => <SplashOrHome notifier={notifier} />;
  return {
    routes: [
      new PvRoute('_initialize', '/', splashOrHome),
      new PvRoute('HomePage', '/homePage', () => <HomePageWidget />),
      new PvRoute('Result', '/Result', () => <ResultWidget />),
      new PvRoute('Schedule', '/Schedule', () => <ScheduleWidget />),
      new PvRoute('HirePurchase', '/HirePurchase', () => <HirePurchaseWidget />),
      new PvRoute('HirePurchaseSchedule', '/HirePurchaseSchedule', () => (
        <HirePurchaseScheduleWidget />
      )),
      new PvRoute('SavedLoans', '/SavedLoans', () => <SavedLoansWidget />),
      new PvRoute('Compare', '/Compare', () => <CompareWidget />),
    ],
    errorRoute: new PvRoute('_error', '*', splashOrHome),
  };
}

type AppRouteTable = ReturnType<typeof appRoutes>;

/** The names a page can push: every route of the table but the error page. */
export type AppRouteName = AppRouteTable['routes'][number]['name'];
export type AppErrorRouteName = AppRouteTable['errorRoute']['name'];

export function createAppRouter(notifier: AppStateNotifier): PvRouter {
  return createRouter(notifier, appRoutes(notifier));
}
