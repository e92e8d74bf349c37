/** An update of the app's code that the update service offers. */
export interface UpdatePackage {
  /** The app version the package is for. */
  appVersion: string;
  /** The package's release label. */
  label: string;
  /** Size in bytes; absent when the service gives none. */
  packageSize?: number;
  /** Release notes. */
  description: string;
  /** True when the update may not be declined. */
  isMandatory: boolean;
}

/** The statuses a sync passes through. */
export type SyncStatus =
  | 'checking'
  | 'downloading'
  | 'awaitingAction'
  | 'installing'
  | 'upToDate'
  | 'ignored'
  | 'installed'
  | 'error';

export interface SyncListener {
  onStatus: (status: SyncStatus) => void;
  /** Bytes received so far of `total`. */
  onProgress: (received: number, total: number) => void;
}

/** What the app needs of the over-the-air update service, on phones and in the web build alike. */
export interface CodeUpdateService {
  /** Asks whether a package is available for the deployment key; rejects when the check fails. */
  checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null>;
  /**
   * Checks, downloads, verifies and installs at once, mandatory or not. Never rejects: it ends on
   * 'upToDate', 'installed' or 'error'. Nothing is installed that the service did not verify.
   */
  sync(deploymentKey: string, listener: SyncListener): Promise<SyncStatus>;
  /** Restarts the app on its newest installed code. */
  restartApp(): Promise<void>;
  /** Drops downloaded updates that have not been started. */
  clearUpdates(): Promise<void>;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Reads a package record as a service hands it out (numbers and flags may come as text). */
export function readPackage(raw: unknown): UpdatePackage | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const size =
    typeof r.packageSize === 'string' && r.packageSize !== '' ? Number(r.packageSize) : r.packageSize;
  return {
    appVersion: text(r.appVersion),
    label: text(r.label),
    packageSize: typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : undefined,
    description: text(r.description),
    isMandatory: r.isMandatory === true || r.isMandatory === 'true',
  };
}
