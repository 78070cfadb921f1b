// Every screen but home, in one chunk of their own: the route table imports this module only
// through `import()`, so home's first chunk holds none of their code.
export { CompareWidget } from './pages/compare/compare_widget';
export { HirePurchaseScheduleWidget } from './pages/hire_purchase/hire_purchase_schedule_widget';
export { HirePurchaseWidget } from './pages/hire_purchase/hire_purchase_widget';
export { ResultWidget } from './pages/result/result_widget';
export { SavedLoansWidget } from './pages/saved_loans/saved_loans_widget';
export { ScheduleWidget } from './pages/schedule/schedule_widget';
