import { config } from '../config';
import { checkForUpdate } from '../platform/codeUpdate';
import { sharedPages } from '../platform/wechat';
import { Renewal } from '../quote/platformOps';
import { login } from '../quote/platformTransport';
import { quoteState } from '../quote/quoteState';
import { shared } from '../service/dataMe/shared';
import { on } from '../service/events';
import { EasyLoading, hiddenImgModal, loadingDismiss, loadingShow, showImgModal } from '../ui/EasyLoading';
import { globals } from '../service/globals';
import { open, resetTo, stackNames } from './navigation';

/** The app-wide globals as one record: the values (read and written through) and the overlay functions. */
function publishedGlobals(): object {
  const values = Object.fromEntries(
    (Object.keys(globals) as (keyof typeof globals)[]).map((k) => [
      k,
      {
        enumerable: true,
        get: () => globals[k],
        set: (v: never) => {
          globals[k] = v;
        },
      },
    ]),
  );
  return Object.defineProperties({ loadingShow, loadingDismiss, showImgModal, hiddenImgModal }, values);
}

/** In development and test builds only, lets a browser test steer the stack. */
export function installTestHooks(): void {
  if (!config.testHooks || typeof window === 'undefined') return;
  (window as unknown as { __quenvale: unknown }).__quenvale = {
    open,
    resetTo,
    stackNames,
    // The overlays and the code-update check, as screens drive them; the widgets' showcase.
    globals: publishedGlobals(),
    EasyLoading,
    checkForUpdate,
    // The back-end service's shared variables, for tests that check what a screen left in them.
    shared,
    // The quotation records with the platform login and lookup, so a test can begin a quotation
    // at a later screen and check what the screens left in the request.
    quoteState,
    platform: { login, Renewal },
    // The app's named events, for tests that check what a screen sends.
    on,
    // What the web build's WeChat stand-in was asked to share.
    sharedPages,
    showcase: () => import('./Showcase').then((m) => m.mountShowcase()),
    // The build's settings, so a test can shorten the client time-out of the requests that follow.
    config,
  };
}
