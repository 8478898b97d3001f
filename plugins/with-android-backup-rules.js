// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

// The protected storage's backup rules keep the tokens out of device backups (the keystore's
// keys do not travel, so restored tokens could not be read). The attribution SDK's library
// manifest brings rules of its own; without a replace the manifest merge fails.
/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidBackupRules = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application?.$['android:dataExtractionRules']) {
      throw new Error('The protected storage plugin must set the backup rules first');
    }
    /** @type {Record<string, string>} */ (application.$)['tools:replace'] =
      'android:dataExtractionRules,android:fullBackupContent';
    return config;
  });

module.exports = withAndroidBackupRules;
