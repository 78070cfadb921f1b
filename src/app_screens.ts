// Every screen, home's too, in one chunk of their own: the route table imports this module only
// through `import()`, so the first chunk holds the router, the splash and the app's frame and no
// screen. One chunk, because Metro moves what two lazy chunks share into a third that the page
// loads with the first.
export { CompareWidget } from './pages/compare/compare_widget';
export { HirePurchaseScheduleWidget } from './pages/hire_purchase/hire_purchase_schedule_widget';
export { HirePurchaseWidget } from './pages/hire_purchase/hire_purchase_widget';
export { HomePageWidget } from './pages/home_page/home_page_widget';
export { ResultWidget } from './pages/result/result_widget';
export { SavedLoansWidget } from './pages/saved_loans/saved_loans_widget';
export { ScheduleWidget } from './pages/schedule/schedule_widget';
