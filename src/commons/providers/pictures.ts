import { settings } from '../constants/settings';

/**
 * The address a record's picture is shown from: the image host followed by its
 * server-relative path. An empty or missing path, the service's bare photo
 * folder, or anything that is not a server-relative path shows the
 * placeholder (or nothing, without one).
 */
export function pictureAddress(host: unknown, path: unknown, placeholder?: unknown): string | undefined {
  const fallback = typeof placeholder === 'string' && placeholder !== '' ? placeholder : undefined;
  if (
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    path.startsWith('//') ||
    path === settings.noPhotoPath
  ) {
    return fallback;
  }
  return typeof host === 'string' ? host + path : fallback;
}
