/** Installs the page chrome (side menu, menu rights, footer, badges, menu log) into the runtime. */
export function installChrome(): void {}
