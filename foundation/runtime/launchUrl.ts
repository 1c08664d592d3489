import { Linking } from 'react-native';

/** Where the snapshot driver learns the address the app was opened with, and later ones. */
export interface LaunchUrlSource {
  /** The launch address, or null when the app was opened without one. */
  initialUrl(): Promise<string | null>;
  /** Calls the listener with every address the running app is opened with; gives a remover. */
  onUrl(listener: (url: string) => void): () => void;
}

export const launchUrlSource: LaunchUrlSource = {
  initialUrl: async () => (await Linking.getInitialURL()) ?? null,
  onUrl: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
