import { useEffect, useState } from 'react';

type HostModule = typeof import('../ui/OverlayHost');

let loaded: HostModule | null = null;
let loading: Promise<HostModule> | null = null;
const waiting = new Set<(host: HostModule) => void>();

/** The overlay host's code (a chunk of its own); a failed load is tried again at the next call. */
export function overlaysLoaded(): Promise<HostModule> {
  loading ??= import('../ui/OverlayHost').then(
    (m) => {
      loaded = m;
      waiting.forEach((take) => take(m));
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The app's one overlay host (`ui/OverlayHost`). It draws nothing until an overlay is wanted, so its
 * code is asked for only after the first frame and the launch screen draws without it; a screen that
 * loads before then asks for it itself (`featureScreen`), and the host is drawn as soon as it is there.
 */
export function OverlayHost() {
  const [host, setHost] = useState<HostModule | null>(loaded);
  useEffect(() => {
    const take = (m: HostModule) => setHost(m);
    waiting.add(take);
    if (loaded) take(loaded);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => overlaysLoaded().catch(() => undefined), 0);
    });
    return () => {
      waiting.delete(take);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return host ? <host.OverlayHost /> : null;
}
