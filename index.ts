import { registerRootComponent } from 'expo';
import { configurePlatform } from './src/platform';
import { defaultPlatform } from './src/platform/default_platform';
import { Boot, startEarly } from './src/boot';
import { loadAppFonts } from './src/platform/fonts';
import { configureMapSurfaceOnDemand } from './src/platform/maps';
import { deviceMapSurface } from './src/platform/maps/device';
import { startDeviceServices } from './src/device_start';
import { keepLogsForWebTests } from './src/test_support/web_test_hooks';

keepLogsForWebTests();
configurePlatform(defaultPlatform());
configureMapSurfaceOnDemand(deviceMapSurface);
startDeviceServices();
loadAppFonts();
startEarly();
registerRootComponent(Boot);
