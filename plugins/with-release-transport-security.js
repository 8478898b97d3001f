// @ts-check
const { withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Allow local networking only in development builds';

// One Info.plist serves every build configuration, and development builds need plain HTTP to
// the loopback stand-in and the bundler. Other builds drop that allowance from the built
// Info.plist before signing. (Xcode's project file keeps line breaks escaped.)
const SCRIPT = [
  'if [ "$CONFIGURATION" != "Debug" ]; then',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" || true',
  'fi',
].join('\\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseTransportSecurity = (config) =>
  withXcodeProject(config, (config) => {
    const project = config.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE_NAME}"`,
    );
    if (!present) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        PHASE_NAME,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: SCRIPT,
          // Runs once the built Info.plist exists.
          inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        },
      );
    }
    return config;
  });

module.exports = withReleaseTransportSecurity;
