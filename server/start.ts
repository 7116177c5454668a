/** `npm start`: builds the web app when it is missing or older than the sources, then serves it. */
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer } from './index';

const root = resolve(__dirname, '..');

function newestMtime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  // Starting from the directory's own time makes a deleted or renamed entry count too, though it
  // leaves no newer file behind.
  return readdirSync(path).reduce((max, name) => Math.max(max, newestMtime(join(path, name))), info.mtimeMs);
}

function needsBuild(): boolean {
  const index = join(root, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  // Missing paths are skipped because statSync would throw on them.
  return ['src', 'index.ts', 'app.json', 'assets'].some((p) => existsSync(join(root, p)) && newestMtime(join(root, p)) > built);
}

if (needsBuild()) {
  console.log('Building the web app…');
  // Blocks until the build ends and throws if it fails, so the server below never starts after a
  // failed build.
  execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
}
startServer().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
