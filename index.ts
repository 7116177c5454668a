import { registerRootComponent } from 'expo';
import { configurePlatform } from './src/platform';
import { defaultPlatform } from './src/platform/default_platform';
import { Boot } from './src/boot';
import { loadAppFonts } from './src/platform/fonts';
import { configureMapSurface } from './src/platform/maps';
import { deviceMapSurface } from './src/platform/maps/device';
import { registerBackgroundEntryPoints } from './src/services/notifications/background_entry_points';

configurePlatform(defaultPlatform());
configureMapSurface(deviceMapSurface());
registerBackgroundEntryPoints();
loadAppFonts();
registerRootComponent(Boot);
