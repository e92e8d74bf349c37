import { config } from '../config';
import { open, resetTo, stackNames } from './navigation';

/** In development and test builds only, lets a browser test steer the stack. */
export function installTestHooks(): void {
  if (!config.testHooks || typeof window === 'undefined') return;
  (window as unknown as { __quenvale: unknown }).__quenvale = { open, resetTo, stackNames };
}
