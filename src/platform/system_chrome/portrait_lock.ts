type ScreenOrientation = typeof import('expo-screen-orientation');

/** The phone's lock to upright portrait, beside the manifest's portrait-only setting. */
export async function lockScreenToPortrait(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => ScreenOrientation = () => require('expo-screen-orientation') as ScreenOrientation,
): Promise<void> {
  const orientation = load();
  await orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP);
}
