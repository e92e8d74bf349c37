/** One released package of the app's code. */
export interface UpdatePackageSeed {
  /** The app version the package is for; only installs of that version are offered it. */
  appVersion: string;
  label: string;
  description: string;
  isMandatory: boolean;
  /** Bytes served on download. */
  packageSize: number;
  /** Serves bytes that differ from the published digest, as a package altered on the way would. */
  tampered?: boolean;
  /** Spreads the download over this many milliseconds, so its progress can be watched. */
  downloadMs?: number;
}

/** A deployment of the update service: its key selects what an install is offered. */
export interface UpdateDeploymentSeed {
  key: string;
  name: string;
  /** Released packages, oldest first; the newest one for the asking app's version is offered. */
  packages: UpdatePackageSeed[];
}

/**
 * The code-update service's deployments, keyed like the app's settings. Nothing is released at
 * first, so an app that starts sees no update dialog unless a test releases a package.
 */
export function updateSeed() {
  return {
    updateDeployments: [
      { key: 'standin-production', name: 'Production', packages: [] },
      { key: 'standin-demo', name: 'Staging', packages: [] },
    ] as UpdateDeploymentSeed[],
  };
}
