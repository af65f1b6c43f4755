/**
 * Removes the location library's background-tracking service from the merged Android
 * manifest. The app only asks for the position while the web shop view is open; a declared
 * location foreground service would have to be justified in the store listing.
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export const REMOVED_SERVICES = ['expo.modules.location.services.LocationTaskService'];

const withoutUnusedServices: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).filter(
      (service) => !REMOVED_SERVICES.includes(service.$['android:name']),
    );
    for (const name of REMOVED_SERVICES) {
      services.push({ $: { 'android:name': name, 'tools:node': 'remove' } as never });
    }
    application.service = services;
    return modConfig;
  });

export default withoutUnusedServices;
