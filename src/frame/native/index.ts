/** Installs the native-command callbacks (permissions, keypad) into the runtime. */
export function installNative(): void {}
