/**
 * The browser has no file writer to install and no entry points that run without the page, so
 * none of the phone's native modules enter its build.
 */
export function startDeviceServices(): void {}
