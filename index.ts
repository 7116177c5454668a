import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { installFileIo } from './src/api/device_file_io';
import { configurePlatform } from './src/platform';
import { defaultPlatform } from './src/platform/default_platform';
import { Boot } from './src/boot';
import { loadAppFonts } from './src/platform/fonts';
import { configureMapSurface } from './src/platform/maps';
import { deviceMapSurface } from './src/platform/maps/device';
import { registerBackgroundEntryPoints } from './src/services/notifications/background_entry_points';

configurePlatform(defaultPlatform());
configureMapSurface(deviceMapSurface());
installFileIo(Platform.OS);
registerBackgroundEntryPoints();
loadAppFonts();
registerRootComponent(Boot);
