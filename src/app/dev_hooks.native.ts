// The browser tests' hooks (dev_hooks.ts) are for a development build in the browser alone: the
// phone's bundle leaves them out, with the local kits they read.
export function keepLogsForWebTests(): void {}

export function exposeWebTestHooks(): void {}
