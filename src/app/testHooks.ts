import { config } from '../config';
import { checkForUpdate } from '../platform/codeUpdate';
import { shared } from '../service/dataMe/shared';
import { EasyLoading } from '../ui/EasyLoading';
import { globals } from '../service/globals';
import { open, resetTo, stackNames } from './navigation';

/** In development and test builds only, lets a browser test steer the stack. */
export function installTestHooks(): void {
  if (!config.testHooks || typeof window === 'undefined') return;
  (window as unknown as { __quenvale: unknown }).__quenvale = {
    open,
    resetTo,
    stackNames,
    // The overlays and the code-update check, as screens drive them; the widgets' showcase.
    globals,
    EasyLoading,
    checkForUpdate,
    // The back-end service's shared variables, for tests that check what a screen left in them.
    shared,
    showcase: () => import('./Showcase').then((m) => m.mountShowcase()),
  };
}
