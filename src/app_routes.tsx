import { SplashOrHome } from './app_splash';
import { CompareWidget } from './pages/compare/compare_widget';
import { HirePurchaseScheduleWidget } from './pages/hire_purchase/hire_purchase_schedule_widget';
import { HirePurchaseWidget } from './pages/hire_purchase/hire_purchase_widget';
import { HomePageWidget } from './pages/home_page/home_page_widget';
import { ResultWidget } from './pages/result/result_widget';
import { SavedLoansWidget } from './pages/saved_loans/saved_loans_widget';
import { ScheduleWidget } from './pages/schedule/schedule_widget';
import { createRouter, PvRoute, type AppStateNotifier, type PvRouter } from './plenvo/nav/nav';

/**
 * The app's pages, the entry first. A new page is one more line here, with the title its document
 * takes while it is shown ("ผลการคำนวณ" makes "ผลการคำนวณ · Tolvaro").
 */
function appRoutes(notifier: AppStateNotifier) {
  const splashOrHome = () => <SplashOrHome notifier={notifier} />;
  return {
    routes: [
      new PvRoute('_initialize', '/', splashOrHome),
      new PvRoute('HomePage', '/homePage', () => <HomePageWidget />),
      new PvRoute('Result', '/Result', () => <ResultWidget />, { title: 'ผลการคำนวณ' }),
      new PvRoute('Schedule', '/Schedule', () => <ScheduleWidget />, { title: 'ตารางผ่อนรายงวด' }),
      new PvRoute('HirePurchase', '/HirePurchase', () => <HirePurchaseWidget />, {
        title: 'คำนวณผ่อนรถ',
      }),
      new PvRoute(
        'HirePurchaseSchedule',
        '/HirePurchaseSchedule',
        () => <HirePurchaseScheduleWidget />,
        { title: 'ตารางผ่อนรายงวด' },
      ),
      new PvRoute('SavedLoans', '/SavedLoans', () => <SavedLoansWidget />, {
        title: 'สินเชื่อที่บันทึกไว้',
      }),
      new PvRoute('Compare', '/Compare', () => <CompareWidget />, { title: 'เปรียบเทียบสินเชื่อ' }),
    ],
    errorRoute: new PvRoute('_error', '*', splashOrHome),
    appTitle: 'Tolvaro',
  };
}

type AppRouteTable = ReturnType<typeof appRoutes>;

/** The names a page can push: every route of the table but the error page. */
export type AppRouteName = AppRouteTable['routes'][number]['name'];
export type AppErrorRouteName = AppRouteTable['errorRoute']['name'];

export function createAppRouter(notifier: AppStateNotifier): PvRouter {
  return createRouter(notifier, appRoutes(notifier));
}
