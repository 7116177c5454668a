import { Asset } from 'expo-asset';
import { Platform as RNPlatform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const faces: [weight: number, module: number][] = [
  [400, require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf')],
  [500, require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf')],
  [600, require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf')],
  [700, require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf')],
  [800, require('@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The language choice's weights, then the welcome screen's, then the rest. */
const firstWeights = [600, 700, 400, 800, 500];

/**
 * The app's type face. The device build embeds it at build time (the font plugin in app.json,
 * one family with a file per weight); the browser build declares the same faces here.
 */
export function loadAppFonts(): void {
  if (RNPlatform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('kavlo-fonts')) return;
  const css = faces
    .map(([weight, module]) => {
      const uri = Asset.fromModule(module).uri;
      return `@font-face{font-family:"PlusJakartaSans";src:url("${uri}") format("truetype");font-weight:${weight};font-style:normal;font-display:swap;}`;
    })
    .join('\n');
  const style = document.createElement('style');
  style.id = 'kavlo-fonts';
  style.textContent = css;
  document.head.appendChild(style);
  // A face is fetched when some text first needs it, and that text waits for it: ask for every
  // face now, while the start-up gate runs, the first screen's weights first.
  const fonts = document.fonts as FontFaceSet | undefined;
  if (fonts && typeof fonts.load === 'function') {
    for (const weight of firstWeights) fonts.load(`${weight} 16px PlusJakartaSans`).catch(() => undefined);
  }
}
