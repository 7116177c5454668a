import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { configurePlatform } from './src/platform';
import { defaultPlatform } from './src/platform/default_platform';
import { Boot, startEarly } from './src/boot';
import { loadAppFonts } from './src/platform/fonts';
import { configureMapSurfaceOnDemand } from './src/platform/maps';
import { deviceMapSurface } from './src/platform/maps/device';
import { startDeviceServices } from './src/device_start';
import { keepLogsForWebTests } from './src/app/dev_hooks';

keepLogsForWebTests();
configurePlatform(defaultPlatform());
configureMapSurfaceOnDemand(deviceMapSurface);
startDeviceServices();
loadAppFonts();
// The phone may load the bundle only to run a background entry point, without the UI: there
// start-up waits for the root component.
if (Platform.OS === 'web') startEarly();
registerRootComponent(Boot);
