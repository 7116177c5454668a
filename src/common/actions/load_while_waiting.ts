/**
 * Loads code that the start will need next while a request it has just sent is on its way.
 * Imports are evaluated where they are first used (metro/requires_where_used.js), so a loader
 * that names a module's export evaluates that module: its schemas and tables are then built
 * while the answer travels rather than after it arrives. Each loader runs in a task of its own,
 * once the request has been handed to the browser; a loader that throws is ignored, since the
 * step that needs the module loads it again and meets the failure there.
 */
export function loadWhileWaiting(...loaders: (() => unknown)[]): void {
  for (const load of loaders) {
    setTimeout(() => {
      try {
        load();
      } catch {
        // Met again, and handled, where the module is used.
      }
    }, 0);
  }
}
