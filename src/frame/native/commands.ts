// Named commands of the app's own native part (ExtendWNInterface).

export const NATIVE_COMMAND = {
  /** Starts the permission check; answered later through `JS_PermissionCheck`. */
  permissionCheck: 'NA_PermissionCheck',
  /** Asks for the permissions; answered later through `JS_PermissionRegister`. */
  permissionRegister: 'NA_PermissionRegi',
  /** Opens the app's page in the system settings; no answer. */
  appSetting: 'NA_AppSetting',
  /** Returns the device's stable Android id at once. */
  androidId: 'exWNGetAndroidID',
  /** Plays the notification sound (iOS in-app banner); no answer. */
  iosNotificationSound: 'calliOSNotificationSound',
} as const;
