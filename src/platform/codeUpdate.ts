import * as Updates from 'expo-updates';
import { readPackage, type SyncStatus, type SyncListener, type UpdatePackage } from './codeUpdateTypes';

export type { SyncStatus, SyncListener, UpdatePackage } from './codeUpdateTypes';

/*
 * Phones: expo-updates against the app's own update service (app.config.ts). Code signing is on
 * there, so a manifest whose signature does not verify makes the check or the download reject and
 * the sync ends on 'error'; nothing unverified is ever launched.
 */

/** The update service picks what to offer by this extra parameter of every update request. */
const KEY_PARAM = 'deployment-key';

async function selectDeployment(deploymentKey: string): Promise<void> {
  await Updates.setExtraParamAsync(KEY_PARAM, deploymentKey);
}

/** The package fields travel in the manifest's metadata. */
function packageOf(manifest: unknown): UpdatePackage {
  const metadata = (manifest as { metadata?: unknown } | undefined)?.metadata;
  return readPackage(metadata) ?? { appVersion: '', label: '', description: '', isMandatory: false };
}

export async function checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
  await selectDeployment(deploymentKey);
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable ? packageOf(result.manifest) : null;
}

export async function sync(deploymentKey: string, listener: SyncListener): Promise<SyncStatus> {
  const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) listener.onProgress(context.downloadProgress, 1);
  });
  const report = (s: SyncStatus) => {
    listener.onStatus(s);
    return s;
  };
  try {
    report('checking');
    await selectDeployment(deploymentKey);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) return report('upToDate');
    report('downloading');
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) return report('upToDate');
    // A fetched update is complete and verified; it runs from the next start, made at once.
    report('installing');
    return report('installed');
  } catch {
    return report('error');
  } finally {
    progress.remove();
  }
}

export async function restartApp(): Promise<void> {
  await Updates.reloadAsync();
}

/**
 * expo-updates keeps only complete, verified updates and prunes unused ones at start, so a failed
 * sync leaves nothing behind to clear.
 */
export async function clearUpdates(): Promise<void> {}
