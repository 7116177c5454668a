import { registerRootComponent } from 'expo';
import { configurePlatform } from './src/platform';
import { defaultPlatform } from './src/platform/default_platform';
import { Boot } from './src/boot';
import { loadAppFonts } from './src/platform/fonts';

configurePlatform(defaultPlatform());
loadAppFonts();
registerRootComponent(Boot);
