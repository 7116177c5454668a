import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { AppEnvironment } from '@/app_environment';
import { lookupAppLocalizations, type AppLocale, type AppLocalizations } from '@/l10n/app_localizations';
import type { AppLanguage } from './app_language';
import { isRtlLanguage } from '@/l10n/language';

const AppLanguageContext = createContext<AppLanguage | undefined>(undefined);
const AppEnvironmentContext = createContext<AppEnvironment | undefined>(undefined);

export function AppProviders(props: { appLanguage: AppLanguage; children: React.ReactNode }): React.JSX.Element {
  return (
    <AppEnvironmentContext.Provider value={AppEnvironment.instance}>
      <AppLanguageContext.Provider value={props.appLanguage}>{props.children}</AppLanguageContext.Provider>
    </AppEnvironmentContext.Provider>
  );
}

export function useAppLanguage(): AppLanguage {
  const language = useContext(AppLanguageContext);
  if (!language) throw new Error('useAppLanguage outside the app providers');
  return language;
}

/** The current locale; the caller re-renders when the language changes. */
export function useLocale(): AppLocale {
  const language = useAppLanguage();
  return useSyncExternalStore(
    (cb) => language.addListener(cb),
    () => language.appLocale,
  );
}

/** Whether the current language reads right to left (Arabic); the caller re-renders when it changes. */
export function useIsRtl(): boolean {
  return isRtlLanguage(useLocale().languageCode);
}

const noLanguage = () => () => undefined;

/**
 * Whether the current language reads right to left, for the toolkit's own pieces (its text),
 * which tests also draw outside the app providers: there it is left to right.
 */
export function useIsRtlWhereKnown(): boolean {
  const language = useContext(AppLanguageContext);
  const subscribe = useCallback((cb: () => void) => language?.addListener(cb) ?? (() => undefined), [language]);
  const code = useSyncExternalStore(language ? subscribe : noLanguage, () => language?.appLocale.languageCode);
  return isRtlLanguage(code);
}

/** The message table of the current locale. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocale());
}

export function useAppEnvironment(): AppEnvironment {
  const environment = useContext(AppEnvironmentContext);
  if (!environment) throw new Error('useAppEnvironment outside the app providers');
  return environment;
}
