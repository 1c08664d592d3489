import type { LaunchUrlSource } from './launchUrl';

export type { LaunchUrlSource } from './launchUrl';

// In the browser the page address carries the zusnap:// URL after "#"; a new one is a "url" event.
function hashUrl(): string | null {
  const text = window.location.hash.slice(1);
  return text === '' ? null : text;
}

export const launchUrlSource: LaunchUrlSource = {
  initialUrl: () => Promise.resolve(hashUrl()),
  onUrl: (listener) => {
    const onChange = (): void => {
      const url = hashUrl();
      if (url !== null) listener(url);
    };
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  },
};
