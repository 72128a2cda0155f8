// notifee ships its core Android library inside its npm package, as a local Maven repository
// (android/libs). Its own Gradle file adds that repository to every project only once it is
// evaluated, which can be too late for the app's dependency resolution: the build then fails with
// "Could not find app.notifee:core". Declaring it in the root build file, resolved through node as
// the template does for React Native, makes it known before any project resolves.
const { withProjectBuildGradle } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const REPOSITORY = `def notifeeMavenRepository = new File(
  providers.exec {
    workingDir(rootDir)
    commandLine("node", "--print", "require.resolve('@notifee/react-native/package.json')")
  }.standardOutput.asText.get().trim()
).getParentFile().toPath().resolve("android/libs").toFile()
allprojects {
  repositories {
    maven { url(notifeeMavenRepository) }
  }
}`;

module.exports = function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withNotifeeRepository: the root build file must be Groovy');
    const merged = mergeContents({
      tag: 'talvoro-notifee-repository',
      src: mod.modResults.contents,
      newSrc: REPOSITORY,
      anchor: /^apply plugin: ["']expo-root-project["']/m,
      offset: 0,
      comment: '//',
    });
    if (!merged.didMerge && !merged.contents.includes('talvoro-notifee-repository'))
      throw new Error('withNotifeeRepository: no expo-root-project line in the root build file');
    mod.modResults.contents = merged.contents;
    return mod;
  });
};
