// Android 11 and later hide other apps from canOpenURL unless the manifest declares what the app
// asks about: web pages (link cards, the developer's page) and new e-mails (the contact card).
const { withAndroidManifest } = require('expo/config-plugins');

const INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    const existing = JSON.stringify(manifest.queries);
    for (const { action, scheme } of INTENTS) {
      if (existing.includes(`"${scheme}"`) && existing.includes(`"${action}"`)) continue;
      manifest.queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': action } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    return mod;
  });
}

module.exports = withLinkQueries;
