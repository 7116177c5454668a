import { EnvFile } from '@/services/env_file';

/** The keys of the per-build environment file that the test-build check reads. */
export const TestBuildKeys = {
  userToken: 'appcenterUserToken',
  developAppSecret: 'appcenterAndroidDevelopAppSecret',
  developGroup: 'appcenterDevelopDistributionGroup',
  stagingAppSecret: 'appcenterAndroidStagingAppSecret',
  stagingGroup: 'appcenterProductionDistributionGroup',
  apiUrl: 'appcenterApiUrl',
  developDownloadUrl: 'appcenterDevelopDownloadUrl',
  stagingDownloadUrl: 'appcenterStagingDownloadUrl',
} as const;

export interface TestBuildSettings {
  appSecret: string;
  group: string;
  token: string;
  apiUrl: string;
  downloadUrl: string;
}

/**
 * The settings of the environment's test-build check, or the names of those that are missing.
 * Only names are ever reported: the values (a token among them) never leave this function.
 */
export function readTestBuildSettings(environment: 'development' | 'staging'): { settings: TestBuildSettings } | { missing: string[] } {
  const keys =
    environment === 'development'
      ? { appSecret: TestBuildKeys.developAppSecret, group: TestBuildKeys.developGroup, downloadUrl: TestBuildKeys.developDownloadUrl }
      : { appSecret: TestBuildKeys.stagingAppSecret, group: TestBuildKeys.stagingGroup, downloadUrl: TestBuildKeys.stagingDownloadUrl };
  const wanted = { token: TestBuildKeys.userToken, apiUrl: TestBuildKeys.apiUrl, ...keys };
  const values = Object.fromEntries(Object.entries(wanted).map(([field, key]) => [field, EnvFile.get(key).trim()])) as unknown as TestBuildSettings;
  const missing = Object.entries(wanted)
    .filter(([field]) => values[field as keyof TestBuildSettings] === '')
    .map(([, key]) => key);
  return missing.length > 0 ? { missing } : { settings: values };
}
