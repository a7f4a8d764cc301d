// The gateway's endpoint table: every request a screen can make, by key, with its path
// relative to the gateway's address. Paths are handed to the request wrapper unchanged,
// including the leading "/" that some retail, barcode and BI entries carry; joining them to
// the server address with exactly one "/" is the transport's job.
// Keys are kept exactly as the gateway's clients have always spelled them, mistypes included
// (TODD_RESULT_COMMENT_MODIFY, WEEK_APPROVAL_CONNFIRM, RETAIL_PAYALBE_LIST, RETAILLIST_INTI,
// ORDER_PRODUCT_FFE, MUTILSHOPUSER): screens and the mock gateway address them by these names.

export const PATH = {
  // mobile/api/ (5)
  LOGIN: 'mobile/api/login',
  LOGOUT: 'mobile/api/logout',
  MUTILSHOPUSER: 'mobile/api/switch',
  RETAIL_CHANGE_PWD: '/mobile/api/change_password',
  BI_AUTH_TOKEN: '/mobile/api/bi_getToken',
  // api/securepush/ (23)
  SERVER_TIME: 'api/securepush/getServerTime',
  BADGE_COUNT: 'api/securepush/getUnreadCnt',
  ACCEPT_TERMS: 'api/securepush/updateAgreement',
  ARCHIVE: 'api/securepush/storeRecvMsg',
  NOT_RECEIVED_LIST: 'api/securepush/getMsgUnreadUserList', // not sent by any screen
  MSG_DETAIL: 'api/securepush/getRecvMsgDetail',
  SENT_MSG_DETAIL: 'api/securepush/getSentMsgDetail', // not sent by any screen
  MSG_LIST: 'api/securepush/getRecvMsgList',
  SENT_MSG_LIST: 'api/securepush/getSentMsgList', // not sent by any screen
  STORAGE_MSG_LIST: 'api/securepush/getStoreMsgList', // not sent by any screen
  FORWARD_RECEIVE_MSG: 'api/securepush/forwardRecvMsg',
  FORWARD_SEND_MSG: 'api/securepush/forwardSentMsg',
  DELETE_MSG: 'api/securepush/deleteRecvMsg',
  DELETE_SENT_MSG: 'api/securepush/deleteSentMsg', // not sent by any screen
  ORG_LIST: 'api/securepush/getDeptList',
  EMP_USER: 'api/securepush/getEmpUserList',
  SEND_MSG: 'api/securepush/sendMsg',
  RECEIVER_GROUP: 'api/securepush/getGroupList',
  EDIT_RECEIVER_GROUP: 'api/securepush/updateGroup',
  REGI_RECEIVER_GROUP: 'api/securepush/addGroup',
  VALID_RECEIVER_GROUP_NAME: 'api/securepush/checkGroupName',
  DELETE_RECEIVER_GROUP: 'api/securepush/deleteGroup',
  SAVE_NO_ALARMTIME: 'api/securepush/confTime',
  // mobile/api/common/ (12)
  AREA_LIST: 'mobile/api/common/area',
  SHOP_TYPE_LIST: 'mobile/api/common/shop/type',
  SHOP_LIST: 'mobile/api/common/shop',
  PROD_LIST: 'mobile/api/common/prodList',
  DIVISION_LIST: 'mobile/api/common/division',
  DIVISION_SUB_LIST: 'mobile/api/common/division/sub',
  COMMON_DEPT: 'mobile/api/common/dept',
  COMMON_EMP: 'mobile/api/common/emp',
  COMMON_WEEKS: 'mobile/api/common/weeks',
  UNREAD_BADGE_COUNT: 'mobile/api/common/unreadcnt',
  COMMON_PRODUCT: 'mobile/api/common/product',
  MENU_CALL_LOG: 'mobile/api/common/menu/enter',
  // mobile/api/file/ (1)
  FILE_DOWNLOAD: 'mobile/api/file/', // not sent by any screen
  // mobile/api/bizlog/ (9)
  BIZLOG_LIST: 'mobile/api/bizlog/list',
  BIZLOG_CATEGORY: 'mobile/api/bizlog/category',
  BIZLOG_WRITE: 'mobile/api/bizlog/write',
  BIZLOG_MODIFY: 'mobile/api/bizlog/modify',
  BIZLOG_DELETE: 'mobile/api/bizlog/delete',
  BIZLOG_ATTACH_DELETE: 'mobile/api/bizlog/attach/delete',
  BIZLOG_COMMENT_WRITE: 'mobile/api/bizlog/comment/write',
  BIZLOG_COMMENT_MODIFY: 'mobile/api/bizlog/comment/modify',
  BIZLOG_COMMENT_DELETE: 'mobile/api/bizlog/comment/delete',
  // mobile/api/schedule/ (15)
  SCHEDULE_BRIEF: 'mobile/api/schedule/month/brief',
  SCHEDULE_LIST: 'mobile/api/schedule/month/list',
  SCHEDULE_TYPE: 'mobile/api/schedule/type', // not sent by any screen
  SCHEDULE_WRITE: 'mobile/api/schedule/month/write',
  SCHEDULE_MODIFY: 'mobile/api/schedule/month/modify',
  SCHEDULE_DELETE: 'mobile/api/schedule/month/delete',
  WEEK_GET: 'mobile/api/schedule/week/get',
  WEEK_WRITE: 'mobile/api/schedule/week/write',
  WEEK_VENDOR_DELETE: 'mobile/api/schedule/week/vendor/delete',
  WEEK_APPROVAL_REQUEST: 'mobile/api/schedule/week/approval/request',
  WEEK_APPROVAL_LIST: 'mobile/api/schedule/week/approval/list',
  WEEK_APPROVAL_DETAIL: 'mobile/api/schedule/week/approval/detail',
  WEEK_APPROVAL_CONNFIRM: 'mobile/api/schedule/week/approval/confirm',
  WEEK_APPROVAL_COMMENT: 'mobile/api/schedule/week/comment',
  WEEK_APPROVAL_DATE: 'mobile/api/schedule/week/date',
  // mobile/api/vendor/ (6)
  VENDOR_SIMPLE: 'mobile/api/vendor/simple',
  VENDOR_LIST: 'mobile/api/vendor/list',
  VENDOR_WRITE: 'mobile/api/vendor/write',
  VENDOR_MODIFY: 'mobile/api/vendor/modify', // not sent by any screen
  VENDOR_DELETE: 'mobile/api/vendor/delete',
  VENDOR_TYPE: 'mobile/api/vendor/type',
  // mobile/api/todo/ (12)
  TODO_LIST_INQUIRE: 'mobile/api/todo/list',
  TODO_DETAIL: 'mobile/api/todo/detail',
  TODO_LIST_INQUIRE_GROUP: 'mobile/api/todo/group',
  TODO_LIST_INQUIRE_GROUP_DETAIL: 'mobile/api/todo/group/detail',
  TODO_WRITE: 'mobile/api/todo/write',
  TODO_MODIFY: 'mobile/api/todo/modify',
  TODO_DELETE: 'mobile/api/todo/delete',
  TODO_RESULT_WRITE: 'mobile/api/todo/result/write',
  TODO_RESULT_DELETE: 'mobile/api/todo/result/delete',
  TODO_RESULT_COMMENT: 'mobile/api/todo/result/comment/write',
  TODD_RESULT_COMMENT_MODIFY: 'mobile/api/todo/result/comment/modify',
  TODO_RESULT_COMMENT_DELETE: 'mobile/api/todo/result/comment/delete',
  // mobile/api/returnproc/ (12)
  RETURNPROC_STATUSCODE: 'mobile/api/returnproc/statuscode',
  RETURNPROC_LIST: 'mobile/api/returnproc/list',
  RETURNPROC_RTNNO: 'mobile/api/returnproc/rtnno',
  RETURNPROC_CODELIST: 'mobile/api/returnproc/codelist',
  RETURNPROC_CARINFO: 'mobile/api/returnproc/carinfo',
  RETURNPROC_SAVE: 'mobile/api/returnproc/save',
  RETURNPROC_FAILCODE: 'mobile/api/returnproc/failcode',
  RETURNPROC_OSD: 'mobile/api/returnproc/osd',
  RETURNPROC_DETAIL: 'mobile/api/returnproc/detail',
  RETURNPROC_DELETE: 'mobile/api/returnproc/delete',
  RETURNPROC_ATTACH_DELETE: 'mobile/api/returnproc/attach/delete',
  RETURNPROC_MODELNM: 'mobile/api/returnproc/modelnm',
  // mobile/api/chatter/ (2)
  CHATTER_LIST: 'mobile/api/chatter/list',
  CHATTER_DETAIL: 'mobile/api/chatter/detail',
  // mobile/api/inbox/ (5)
  INBOX_LIST: 'mobile/api/inbox/list',
  INBOX_READ: 'mobile/api/inbox/read',
  INBOX_READALL: 'mobile/api/inbox/readall',
  RETAIL_SEND_PUSH: '/mobile/api/inbox/retailpush',
  RETAIL_CANCEL_SEND_PUSH: '/mobile/api/inbox/retailCompanionPush',
  // mobile/api/market/ (12)
  MARKET_READ: 'mobile/api/market/read',
  MARKET_CATEGORY: 'mobile/api/market/category',
  MARKET_LIST: 'mobile/api/market/list',
  MARKET_WRITE: 'mobile/api/market/write',
  MARKET_DETAIL: 'mobile/api/market/detail',
  MARKET_MODIFY: 'mobile/api/market/modify',
  MARKET_DELETE: 'mobile/api/market/delete',
  MARKET_COMMENT_WRITE: 'mobile/api/market/comment/write',
  MARKET_COMMENT_MODIFY: 'mobile/api/market/comment/modify',
  MARKET_COMMENT_DELETE: 'mobile/api/market/comment/delete',
  MARKET_LIKE: 'mobile/api/market/like',
  MARKET_ATTACH_DELETE: 'mobile/api/market/attach/delete',
  // mobile/api/notice/ (6)
  NOTICE_CATEGORY: 'mobile/api/notice/category',
  NOTICE_LIST: 'mobile/api/notice/list',
  NOTICE_AGENCY_LIST: 'mobile/api/notice/agency/list',
  NOTICE_DETAIL: 'mobile/api/notice/detail',
  NOTICE_READ: 'mobile/api/notice/read',
  RETAIL_NOTICE_LIST: '/mobile/api/notice/retailList',
  // mobile/api/main/ (4)
  MAIN_MARKET: 'mobile/api/main/market',
  MAIN_NOTICE: 'mobile/api/main/notice',
  MAIN_TODO_LIST: 'mobile/api/main/todo/list',
  MAIN_TODO_SUMMARY: 'mobile/api/main/todo/summary',
  // mobile/api/sales/ (12)
  SALES_REPAIR: 'mobile/api/sales/repair',
  SALES_PREOE: 'mobile/api/sales/preoe',
  SALES_RELEASE: 'mobile/api/sales/release', // not sent by any screen
  SALES_CUST_REPAIR: 'mobile/api/sales/custRepair',
  SALES_CUST_REPAIR2: 'mobile/api/sales/custRepair2',
  SALES_REPAIR_PHOTO_ADD: 'mobile/api/sales/photo/register',
  SALES_REPAIR_PHOTO_DEL: 'mobile/api/sales/photo/delete',
  SALES_REPAIR_PHOTOLIST: 'mobile/api/sales/photo/list',
  SALES_LIST: 'mobile/api/sales/list',
  SALES_PRODLIST: 'mobile/api/sales/prodlist',
  SALES_BARCODELIST: 'mobile/api/sales/barcodelist',
  SALES_PAYLIST: 'mobile/api/sales/paylist',
  // mobile/api/salespace/ (3)
  SALESPACE_LIST: 'mobile/api/salespace/list',
  SALESPACE_DETAILINIT: 'mobile/api/salespace/detailinit',
  SALESPACE_DETAILIST: 'mobile/api/salespace/detaillist',
  // mobile/api/shop/ (4)
  LOOKUP_SHOP_LIST: 'mobile/api/shop/list',
  LOOKUP_SHOP_DETAIL: 'mobile/api/shop/detail',
  LOOKUP_SHOP_EQUIPLIST: 'mobile/api/shop/equipList',
  LOOKUP_SHOP_EQUIPSIMUL: 'mobile/api/shop/equipSimul',
  // mobile/api/stock/ (2)
  STOCK_LIST: 'mobile/api/stock/list',
  STOCK_DOT: 'mobile/api/stock/dot',
  // mobile/api/order/ (36)
  ORDER_LOOKUP: 'mobile/api/order/lookup',
  ORDER_STOCK_LIST: 'mobile/api/order/stock/list',
  ORDER_STOCK_DETAIL: 'mobile/api/order/stock/detail',
  ORDER_DELIVERY: 'mobile/api/order/delivery',
  CREDIT_LOOKUP: 'mobile/api/order/credit/lookup',
  ORDER_PRODUCT: 'mobile/api/order/product',
  ORDER_CREDIT: 'mobile/api/order/credit',
  ORDER_INIT: 'mobile/api/order/init',
  ORDER_PRODUCT_FFE: 'mobile/api/order/product/fee',
  ORDER_PRODUCT_FEE_ONLY: 'mobile/api/order/product/feeOnly',
  ORDER_DEST: 'mobile/api/order/dest',
  ORDER_LIST: 'mobile/api/order/list',
  ORDER_REGISTER: 'mobile/api/order/register',
  ORDER_SUPPLIERS: 'mobile/api/order/suppliers',
  ORDER_MODIFY: 'mobile/api/order/modify',
  ORDER_CANCEL: 'mobile/api/order/cancel',
  ORDER_ROS_LIST: 'mobile/api/order/ros/retaillist',
  ORDER_ROS_CANCEL: 'mobile/api/order/wholesalecancel',
  ORDER_ZEL_LIST: 'mobile/api/order/zel/list',
  ORDER_ZEL_MODIFY: 'mobile/api/order/zel/modify',
  ORDER_ZEL_CANCEL: 'mobile/api/order/zel/cancel',
  ORDER_ZEL_INIT: 'mobile/api/order/zel/init',
  ORDER_ZEL_PRODUCT: 'mobile/api/order/zel/product',
  ORDER_ZEL_REGISTER: 'mobile/api/order/zel/register',
  ORDER_ZEL_CREDIT: 'mobile/api/order/zel/credit',
  RETAILORDER_PRODUCT: '/mobile/api/order/retail_product',
  RETAILLIST_INTI: '/mobile/api/order/retail_list',
  RETAILLIST_REGISTER: '/mobile/api/order/retail_register',
  RETAILORDER_LIST: '/mobile/api/order/retail_orderlist',
  RETAILORDER_CANCEL: 'mobile/api/order/retail_ordercancel',
  RETAIL_BARCODE_REGISTER: '/mobile/api/order/register_quorvin_barcode',
  RETAIL_BARCODE_DELETE: '/mobile/api/order/delete_quorvin_barcode',
  RETAIL_PAYALBE_LIST: 'mobile/api/order/retail_payable',
  RETAIL_COMMENT_READ: '/mobile/api/order/update_qvm_prod_comment_read',
  DOME_BARCODE_DELETE: '/mobile/api/order/delete_quorvin_barcode_dome',
  DOME_BARCODE_REGISTER: '/mobile/api/order/register_quorvin_barcode_dome',
  // mobile/api/promotion/ (4)
  PROMOTION_LIST: 'mobile/api/promotion/list',
  PROMOTION_DETAIL: 'mobile/api/promotion/detail',
  PROMOTION_ABSENTRSN_WRITE: 'mobile/api/promotion/absentrsn/write',
  PROMOTION_TYPE: 'mobile/api/promotion/type',
  // mobile/api/eval/ (6)
  SHOP_ASSESS: 'mobile/api/eval/list',
  SHOP_ASSESS_QUESTIONS: 'mobile/api/eval/questions',
  SHOP_ASSESS_TEMP_SAVED_YN: 'mobile/api/eval/saved',
  SHOP_ASSESS_TEMP_REGISTER: 'mobile/api/eval/register',
  SHOP_ASSESS_TEMP_PHOTO_ADD: 'mobile/api/eval/photo/register',
  SHOP_ASSESS_TEMP_PHOTO_DEL: 'mobile/api/eval/photo/delete',
  // mobile/api/evalcv/ (6)
  SHOP_ASSESS_CV: 'mobile/api/evalcv/list',
  SHOP_ASSESS_QUESTIONS_CV: 'mobile/api/evalcv/questions',
  SHOP_ASSESS_TEMP_SAVED_YN_CV: 'mobile/api/evalcv/saved',
  SHOP_ASSESS_TEMP_REGISTER_CV: 'mobile/api/evalcv/register',
  SHOP_ASSESS_TEMP_PHOTO_ADD_CV: 'mobile/api/evalcv/photo/register',
  SHOP_ASSESS_TEMP_PHOTO_DEL_CV: 'mobile/api/evalcv/photo/delete',
  // mobile/api/product/ (9)
  PRODUCT_LPPRODLIST: 'mobile/api/product/lpprodlist',
  PRODUCT_LPBRAND: 'mobile/api/product/lpbrand',
  PRODUCT_LPLIST: 'mobile/api/product/lplist',
  PRODUCT_MDTYPE: 'mobile/api/product/mdtype',
  PRODUCT_MDENGCODE: 'mobile/api/product/mdengcode',
  PRODUCT_MDLIST: 'mobile/api/product/mdlist',
  PRODUCT_MDDETAIL: 'mobile/api/product/mddetail',
  PRODUCT_SEARCH: 'mobile/api/product/productsearch',
  PRODUCT_SEARCHLIST: 'mobile/api/product/rightlist',
  // mobile/api/car/ (5)
  CAR_INFO: 'mobile/api/car/info',
  CAR_VEHICLE_LOG_WRITE: 'mobile/api/car/log/write',
  CAR_VEHICLE_LOG_MODIFY: 'mobile/api/car/log/modify',
  CAR_VEHICLE_LOG_DELETE: 'mobile/api/car/log/delete',
  CAR_VEHICLE_LOG_LIST: 'mobile/api/car/log/list',
  // mobile/api/salesmanage/ (14)
  SALESMANAGE_SALES: 'mobile/api/salesmanage/sales',
  SALESMANAGE_BUY: 'mobile/api/salesmanage/buy',
  SALESMANAGE_INPUT: 'mobile/api/salesmanage/input',
  SALESMANAGE_OUTPUT: 'mobile/api/salesmanage/output',
  SALESMANAGE_CREDITSALES: 'mobile/api/salesmanage/salesCredit',
  SALESMANAGE_CREDITSALESSEARCH: 'mobile/api/salesmanage/salesCreditSearch',
  SALESMANAGE_BUYCREDIT: 'mobile/api/salesmanage/buyCredit',
  SALESMANAGE_BUYCREDITSEARCH: 'mobile/api/salesmanage/buyCreditSearch',
  SALESMANAGE_SALESCREDITSHOPSEARCHLIST: 'mobile/api/salesmanage/salesCreditShopSearchList',
  SALESMANAGE_SALESCREDITSHOPDETAILLIST: 'mobile/api/salesmanage/salesCreditShopDetailList',
  SALESMANAGE_BUYCREDITSHOPSEARCHLIST: 'mobile/api/salesmanage/buyCreditShopSearchList',
  SALESMANAGE_BUYCREDITSHOPDETAILLIST: 'mobile/api/salesmanage/buyCreditShopDetailList',
  SALESMANAGE_CREDITSHOPDATELIST: 'mobile/api/salesmanage/creditShopDateList',
  SALESMANAGE_CREDITSHOPDATETOT: 'mobile/api/salesmanage/creditShopDateTot',
  // mobile/api/salespurchase/ (1)
  SALESPURCHASE_LIST: 'mobile/api/salespurchase/list',

  // Not an endpoint: the default profile picture, read by no screen.
  DEFAULT_PROFILE_IMG: '/res/www/img/common/gnb_user.png',

  // The delivery map's request, sent with the field `delivert_no`.
  DELIVERY_MAP: 'mobile/api/order/delivery/map',
} as const;

export type PathKey = keyof typeof PATH;
export type PathValue = (typeof PATH)[PathKey];

/** The endpoint table's keys by their group prefix, in the table's order (DEFAULT_PROFILE_IMG and DELIVERY_MAP stand outside). */
export const PATH_GROUPS: Readonly<Record<string, readonly PathKey[]>> = {
  'mobile/api/': ['LOGIN', 'LOGOUT', 'MUTILSHOPUSER', 'RETAIL_CHANGE_PWD', 'BI_AUTH_TOKEN'],
  'api/securepush/': [
    'SERVER_TIME', 'BADGE_COUNT', 'ACCEPT_TERMS', 'ARCHIVE', 'NOT_RECEIVED_LIST', 'MSG_DETAIL',
    'SENT_MSG_DETAIL', 'MSG_LIST', 'SENT_MSG_LIST', 'STORAGE_MSG_LIST', 'FORWARD_RECEIVE_MSG',
    'FORWARD_SEND_MSG', 'DELETE_MSG', 'DELETE_SENT_MSG', 'ORG_LIST', 'EMP_USER', 'SEND_MSG', 'RECEIVER_GROUP',
    'EDIT_RECEIVER_GROUP', 'REGI_RECEIVER_GROUP', 'VALID_RECEIVER_GROUP_NAME', 'DELETE_RECEIVER_GROUP',
    'SAVE_NO_ALARMTIME',
  ],
  'mobile/api/common/': [
    'AREA_LIST', 'SHOP_TYPE_LIST', 'SHOP_LIST', 'PROD_LIST', 'DIVISION_LIST', 'DIVISION_SUB_LIST',
    'COMMON_DEPT', 'COMMON_EMP', 'COMMON_WEEKS', 'UNREAD_BADGE_COUNT', 'COMMON_PRODUCT', 'MENU_CALL_LOG',
  ],
  'mobile/api/file/': ['FILE_DOWNLOAD'],
  'mobile/api/bizlog/': [
    'BIZLOG_LIST', 'BIZLOG_CATEGORY', 'BIZLOG_WRITE', 'BIZLOG_MODIFY', 'BIZLOG_DELETE',
    'BIZLOG_ATTACH_DELETE', 'BIZLOG_COMMENT_WRITE', 'BIZLOG_COMMENT_MODIFY', 'BIZLOG_COMMENT_DELETE',
  ],
  'mobile/api/schedule/': [
    'SCHEDULE_BRIEF', 'SCHEDULE_LIST', 'SCHEDULE_TYPE', 'SCHEDULE_WRITE', 'SCHEDULE_MODIFY',
    'SCHEDULE_DELETE', 'WEEK_GET', 'WEEK_WRITE', 'WEEK_VENDOR_DELETE', 'WEEK_APPROVAL_REQUEST',
    'WEEK_APPROVAL_LIST', 'WEEK_APPROVAL_DETAIL', 'WEEK_APPROVAL_CONNFIRM', 'WEEK_APPROVAL_COMMENT',
    'WEEK_APPROVAL_DATE',
  ],
  'mobile/api/vendor/': [
    'VENDOR_SIMPLE', 'VENDOR_LIST', 'VENDOR_WRITE', 'VENDOR_MODIFY', 'VENDOR_DELETE', 'VENDOR_TYPE',
  ],
  'mobile/api/todo/': [
    'TODO_LIST_INQUIRE', 'TODO_DETAIL', 'TODO_LIST_INQUIRE_GROUP', 'TODO_LIST_INQUIRE_GROUP_DETAIL',
    'TODO_WRITE', 'TODO_MODIFY', 'TODO_DELETE', 'TODO_RESULT_WRITE', 'TODO_RESULT_DELETE',
    'TODO_RESULT_COMMENT', 'TODD_RESULT_COMMENT_MODIFY', 'TODO_RESULT_COMMENT_DELETE',
  ],
  'mobile/api/returnproc/': [
    'RETURNPROC_STATUSCODE', 'RETURNPROC_LIST', 'RETURNPROC_RTNNO', 'RETURNPROC_CODELIST',
    'RETURNPROC_CARINFO', 'RETURNPROC_SAVE', 'RETURNPROC_FAILCODE', 'RETURNPROC_OSD', 'RETURNPROC_DETAIL',
    'RETURNPROC_DELETE', 'RETURNPROC_ATTACH_DELETE', 'RETURNPROC_MODELNM',
  ],
  'mobile/api/chatter/': ['CHATTER_LIST', 'CHATTER_DETAIL'],
  'mobile/api/inbox/': [
    'INBOX_LIST', 'INBOX_READ', 'INBOX_READALL', 'RETAIL_SEND_PUSH', 'RETAIL_CANCEL_SEND_PUSH',
  ],
  'mobile/api/market/': [
    'MARKET_READ', 'MARKET_CATEGORY', 'MARKET_LIST', 'MARKET_WRITE', 'MARKET_DETAIL', 'MARKET_MODIFY',
    'MARKET_DELETE', 'MARKET_COMMENT_WRITE', 'MARKET_COMMENT_MODIFY', 'MARKET_COMMENT_DELETE', 'MARKET_LIKE',
    'MARKET_ATTACH_DELETE',
  ],
  'mobile/api/notice/': [
    'NOTICE_CATEGORY', 'NOTICE_LIST', 'NOTICE_AGENCY_LIST', 'NOTICE_DETAIL', 'NOTICE_READ',
    'RETAIL_NOTICE_LIST',
  ],
  'mobile/api/main/': ['MAIN_MARKET', 'MAIN_NOTICE', 'MAIN_TODO_LIST', 'MAIN_TODO_SUMMARY'],
  'mobile/api/sales/': [
    'SALES_REPAIR', 'SALES_PREOE', 'SALES_RELEASE', 'SALES_CUST_REPAIR', 'SALES_CUST_REPAIR2',
    'SALES_REPAIR_PHOTO_ADD', 'SALES_REPAIR_PHOTO_DEL', 'SALES_REPAIR_PHOTOLIST', 'SALES_LIST',
    'SALES_PRODLIST', 'SALES_BARCODELIST', 'SALES_PAYLIST',
  ],
  'mobile/api/salespace/': ['SALESPACE_LIST', 'SALESPACE_DETAILINIT', 'SALESPACE_DETAILIST'],
  'mobile/api/shop/': [
    'LOOKUP_SHOP_LIST', 'LOOKUP_SHOP_DETAIL', 'LOOKUP_SHOP_EQUIPLIST', 'LOOKUP_SHOP_EQUIPSIMUL',
  ],
  'mobile/api/stock/': ['STOCK_LIST', 'STOCK_DOT'],
  'mobile/api/order/': [
    'ORDER_LOOKUP', 'ORDER_STOCK_LIST', 'ORDER_STOCK_DETAIL', 'ORDER_DELIVERY', 'CREDIT_LOOKUP',
    'ORDER_PRODUCT', 'ORDER_CREDIT', 'ORDER_INIT', 'ORDER_PRODUCT_FFE', 'ORDER_PRODUCT_FEE_ONLY',
    'ORDER_DEST', 'ORDER_LIST', 'ORDER_REGISTER', 'ORDER_SUPPLIERS', 'ORDER_MODIFY', 'ORDER_CANCEL',
    'ORDER_ROS_LIST', 'ORDER_ROS_CANCEL', 'ORDER_ZEL_LIST', 'ORDER_ZEL_MODIFY', 'ORDER_ZEL_CANCEL',
    'ORDER_ZEL_INIT', 'ORDER_ZEL_PRODUCT', 'ORDER_ZEL_REGISTER', 'ORDER_ZEL_CREDIT', 'RETAILORDER_PRODUCT',
    'RETAILLIST_INTI', 'RETAILLIST_REGISTER', 'RETAILORDER_LIST', 'RETAILORDER_CANCEL',
    'RETAIL_BARCODE_REGISTER', 'RETAIL_BARCODE_DELETE', 'RETAIL_PAYALBE_LIST', 'RETAIL_COMMENT_READ',
    'DOME_BARCODE_DELETE', 'DOME_BARCODE_REGISTER',
  ],
  'mobile/api/promotion/': [
    'PROMOTION_LIST', 'PROMOTION_DETAIL', 'PROMOTION_ABSENTRSN_WRITE', 'PROMOTION_TYPE',
  ],
  'mobile/api/eval/': [
    'SHOP_ASSESS', 'SHOP_ASSESS_QUESTIONS', 'SHOP_ASSESS_TEMP_SAVED_YN', 'SHOP_ASSESS_TEMP_REGISTER',
    'SHOP_ASSESS_TEMP_PHOTO_ADD', 'SHOP_ASSESS_TEMP_PHOTO_DEL',
  ],
  'mobile/api/evalcv/': [
    'SHOP_ASSESS_CV', 'SHOP_ASSESS_QUESTIONS_CV', 'SHOP_ASSESS_TEMP_SAVED_YN_CV',
    'SHOP_ASSESS_TEMP_REGISTER_CV', 'SHOP_ASSESS_TEMP_PHOTO_ADD_CV', 'SHOP_ASSESS_TEMP_PHOTO_DEL_CV',
  ],
  'mobile/api/product/': [
    'PRODUCT_LPPRODLIST', 'PRODUCT_LPBRAND', 'PRODUCT_LPLIST', 'PRODUCT_MDTYPE', 'PRODUCT_MDENGCODE',
    'PRODUCT_MDLIST', 'PRODUCT_MDDETAIL', 'PRODUCT_SEARCH', 'PRODUCT_SEARCHLIST',
  ],
  'mobile/api/car/': [
    'CAR_INFO', 'CAR_VEHICLE_LOG_WRITE', 'CAR_VEHICLE_LOG_MODIFY', 'CAR_VEHICLE_LOG_DELETE',
    'CAR_VEHICLE_LOG_LIST',
  ],
  'mobile/api/salesmanage/': [
    'SALESMANAGE_SALES', 'SALESMANAGE_BUY', 'SALESMANAGE_INPUT', 'SALESMANAGE_OUTPUT',
    'SALESMANAGE_CREDITSALES', 'SALESMANAGE_CREDITSALESSEARCH', 'SALESMANAGE_BUYCREDIT',
    'SALESMANAGE_BUYCREDITSEARCH', 'SALESMANAGE_SALESCREDITSHOPSEARCHLIST',
    'SALESMANAGE_SALESCREDITSHOPDETAILLIST', 'SALESMANAGE_BUYCREDITSHOPSEARCHLIST',
    'SALESMANAGE_BUYCREDITSHOPDETAILLIST', 'SALESMANAGE_CREDITSHOPDATELIST', 'SALESMANAGE_CREDITSHOPDATETOT',
  ],
  'mobile/api/salespurchase/': ['SALESPURCHASE_LIST'],
};

/** Entries that belong to the table but that no screen sends. */
export const UNSENT_PATH_KEYS: readonly PathKey[] = [
  'NOT_RECEIVED_LIST', 'SENT_MSG_DETAIL', 'SENT_MSG_LIST', 'STORAGE_MSG_LIST', 'DELETE_SENT_MSG',
  'FILE_DOWNLOAD', 'SCHEDULE_TYPE', 'VENDOR_MODIFY', 'SALES_RELEASE',
];
