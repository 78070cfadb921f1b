// The names of home's corner buttons, which are the titles of the screens they open. A module
// without imports, so that home's first chunk holds none of those screens' code.
export const OPEN_HIRE_PURCHASE_LABEL = 'คำนวณผ่อนรถ';
export const SAVED_LOANS_TITLE = 'สินเชื่อที่บันทึกไว้';
