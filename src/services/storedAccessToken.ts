import { storage, STORAGE_KEYS } from '@/state/storage';

/** The bearer token of the stored login; undefined when signed out. */
export async function storedAccessToken(): Promise<string | undefined> {
  const token = await storage.load<unknown>(STORAGE_KEYS.accessToken);
  return typeof token === 'string' && token !== '' ? token : undefined;
}
