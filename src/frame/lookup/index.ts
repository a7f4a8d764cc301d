// Lookup pickers: the `cvData` namespace over the shared code lists, and the screens'
// employee and department picker forms.

export { cvData, replyRows, logOnly, toastFailure, type CvData, type TeamCallback } from './cv-data';
export {
  empList,
  mcListFn,
  empListFn,
  deptList,
  rememberOwnDept,
  bindEmployeeRemoval,
  EMP_LIST_FORMS,
  DEPT_LIST_FORMS,
  type EmpResult,
  type EmpListForm,
  type EmpListOptions,
  type DeptListForm,
  type DeptListOptions,
  type DeptPreselect,
} from './forms';
export { listedEmployees, hasEmployee, appendEmployee, replaceEmployees, removeEmployee } from './emp-rows';
export { fieldElement, fieldText, setFieldText, fieldCode, setFieldCode, writePick, currentItem } from './field';
export {
  LOOKUP_KEYS,
  RELEASE_TYPES,
  TEXT_NO_SEARCH_RESULT,
  TEXT_EMP_ALREADY_ADDED,
  TEXT_SHOP_NAME_TOO_SHORT,
  CODE_PARAMETER_FORMAT,
} from './constants';
export type {
  EmpRow,
  DeptRow,
  CodeNameRow,
  CombinedShopRow,
  ShopListRow,
  ShopListFields,
  ListReply,
  ShopListReply,
  CodeNameReply,
  FieldRef,
  TargetField,
} from './types';
