// Android 11 and later answer "can this be opened?" only for intents the app declares: the
// customer-service call ("tel:"), the update page's download link (web addresses), and the
// telephone and mail links of the web pages the app shows ("tel:", "mailto:").
const { withAndroidManifest } = require('expo/config-plugins');

const intents = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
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
