// Android 11 and later answer "can this be opened?" only for intents the app declares: the
// customer-service call ("tel:") and the update page's download link (web addresses).
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    queries.intent ??= [];
    for (const { action, scheme } of intents) {
      const known = queries.intent.some(
        (intent) =>
          intent.action?.[0]?.$?.['android:name'] === action &&
          intent.data?.[0]?.$?.['android:scheme'] === scheme,
      );
      if (!known) {
        queries.intent.push({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
};
