import * as Application from 'expo-application';

// Version name and build number as the installed app reports them, "1.0.0 (1)".
export function readAppVersion(): string {
  const name = Application.nativeApplicationVersion ?? '';
  const build = Application.nativeBuildVersion;
  return build ? `${name} (${build})`.trim() : name;
}
