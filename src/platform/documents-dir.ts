/** The name under which the app keeps its local database: the browser's stand-in for an application documents directory. */
export function documentsDir(appName = 'tolvane'): string {
  return `${appName}-documents`;
}
