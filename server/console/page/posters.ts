import { api, pathQuery } from './api';

/** Uploads a picture as the event's poster, and hands back its download address. */
export async function uploadPoster(eventId: string, file: File): Promise<string> {
  const { url } = await api<{ url: string }>(
    'PUT',
    `/files${pathQuery(`Events/${eventId}/poster`)}`,
    file,
    file.type || 'application/octet-stream',
  );
  return url;
}
