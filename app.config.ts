import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The phone builds' code updates: the app's own update service, code signing on (an update whose
 * signature does not verify against the certificate is refused), and no check by itself: the tab
 * container's check is the only one. The web build ignores all of it.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  // Read at config time in Node, never inlined into the app's code.
  const env = process.env;
  const url = env.UPDATES_URL || 'http://127.0.0.1:8792/updates/manifest';
  if (env.EXPO_PUBLIC_RELEASE === '1' && !url.startsWith('https://')) {
    throw new Error('Release build with a non-https update service address (UPDATES_URL)');
  }
  return {
    ...(config as ExpoConfig),
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      ...config.updates,
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: env.UPDATES_CODE_SIGNING_CERTIFICATE || './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
};
