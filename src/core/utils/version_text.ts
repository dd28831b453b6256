/** "1.0.0 (1)", followed by " - " and the environment name for any environment but "prod". */
export function versionText(envName: string, version: string = __APP_VERSION__, buildNumber: string = __BUILD_NUMBER__): string {
  const base = `${version} (${buildNumber})`;
  return envName === 'prod' ? base : `${base} - ${envName}`;
}
