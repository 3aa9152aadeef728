/** Where the host serves its local files (emoji pictures) to the page: this path on the module's own origin. */
export const HOST_FILES_PATH = '/host-files/';

/**
 * A picture path from the host (the emoji files of "getExpression" and "getExpressionKeyboard")
 * as an address the page can load. A web page cannot open the host's files, so an absolute file
 * path or a file: URL becomes the path under which the host serves that file; dot segments are
 * resolved first, so the address stays under it. Web addresses, and anything else, stay as given.
 */
export function hostFileUrl(path: string): string {
  let filePath: string;
  if (/^file:/i.test(path)) {
    try {
      filePath = decodeURIComponent(new URL(path).pathname);
    } catch {
      return path;
    }
  } else if (path.startsWith('/') && !path.startsWith('//')) {
    filePath = path;
  } else {
    return path;
  }
  const segments: string[] = [];
  for (const segment of filePath.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `${HOST_FILES_PATH}${segments.map(encodeURIComponent).join('/')}`;
}
