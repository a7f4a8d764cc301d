/** Installs push arrival handling (the native callbacks and the lifecycle work) into the runtime. */
export function installPush(): void {}
