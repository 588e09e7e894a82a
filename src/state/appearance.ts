import { useSyncExternalStore } from 'react';

import { LONG_EXPIRY_MS, storage, STORAGE_KEYS } from './storage';

/** Light or dark as the operator chose it; "system" follows the phone's (or the browser's) scheme. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const isChoice = (value: unknown): value is AppearanceChoice =>
  APPEARANCE_CHOICES.includes(value as AppearanceChoice);

let current: AppearanceChoice = 'system';
const listeners = new Set<() => void>();

function set(choice: AppearanceChoice): void {
  if (choice === current) return;
  current = choice;
  listeners.forEach((listener) => listener());
}

export const appearanceChoice = (): AppearanceChoice => current;

export function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes the stored choice (System when none or unreadable); read once at start, before the first screen. */
export async function initAppearance(): Promise<AppearanceChoice> {
  const stored = await storage.load(STORAGE_KEYS.appearance);
  set(isChoice(stored) ? stored : 'system');
  return current;
}

/** Applies the choice at once (every mounted screen redraws in it) and stores it for the next start. */
export async function changeAppearance(choice: AppearanceChoice): Promise<void> {
  set(choice);
  await storage.save(STORAGE_KEYS.appearance, choice, LONG_EXPIRY_MS);
}

export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(subscribeAppearance, appearanceChoice, appearanceChoice);
}
