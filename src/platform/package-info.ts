/**
 * The process's package name, as the platform reports it. Inside the host app the bridge tells it; the
 * development harness sets it from its own settings. Until something is installed the name is empty.
 */
export type PackageNameSource = () => Promise<string> | string;

let source: PackageNameSource = () => '';

/** Asks the platform for the package name (empty text when the platform gives none). */
export async function getPackageName(): Promise<string> {
  return (await source()) ?? '';
}

/** Installs where the package name comes from. */
export function setPackageNameSource(next: PackageNameSource): void {
  source = next;
}
