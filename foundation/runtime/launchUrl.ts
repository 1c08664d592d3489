import { Linking } from 'react-native';

/** Where the snapshot driver learns the address the app was opened with, and later ones. */
export interface LaunchUrlSource {
  /** The launch address, or null when the app was opened without one. */
  initialUrl(): Promise<string | null>;
  /** Calls the listener with every address the running app is opened with (null: none given); gives a remover. */
  onUrl(listener: (url: string | null) => void): () => void;
}

// An event without a text address reads as no address, so a bad event never throws here.
function eventUrl(event: unknown): string | null {
  if (typeof event !== 'object' || event === null) return null;
  const url: unknown = (event as { url?: unknown }).url;
  return typeof url === 'string' ? url : null;
}

export const launchUrlSource: LaunchUrlSource = {
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  onUrl: (listener) => {
    const subscription = Linking.addEventListener('url', (event: unknown) => listener(eventUrl(event)));
    return () => subscription.remove();
  },
};
