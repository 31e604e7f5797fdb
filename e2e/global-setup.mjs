// Before any worker starts its backend: the web export and the console's
// build, made once for the whole run when their sources changed.
import { ensureConsoleBuild } from '../scripts/console-build.mjs';
import { ensureWebExport } from '../scripts/web-export.mjs';

export default async function buildOnce() {
  if (!process.env.E2E_WEB_ROOT) ensureWebExport();
  await ensureConsoleBuild();
}
