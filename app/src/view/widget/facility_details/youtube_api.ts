/** The parts of the YouTube IFrame player the video page uses. */
export interface YouTubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  setVolume(volume: number): void;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export interface YouTubePlayerEvents {
  onReady?: (event: { target: YouTubePlayer }) => void;
  onStateChange?: (event: { data: number; target: YouTubePlayer }) => void;
  onError?: (event: { data: number }) => void;
}

export interface YouTubePlayerOptions {
  videoId: string;
  width?: string | number;
  height?: string | number;
  playerVars?: Record<string, string | number>;
  events?: YouTubePlayerEvents;
}

export interface YouTubeApi {
  Player: new (element: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayer;
  PlayerState: { PLAYING: number };
}

declare global {
  interface Window {
    /**
     * Partial because the global can exist before its `Player` class has been filled in;
     * `readyApi` does the narrowing.
     */
    YT?: Partial<YouTubeApi>;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const API_URL = 'https://www.youtube.com/iframe_api';
// The API loads a second script itself; a stalled load must end in the error view, not a spinner forever.
const LOAD_LIMIT_MS = 20_000;

/**
 * The load in progress or completed, shared by all callers so that the script is added once. A
 * failure resets it to null, which is what allows a retry.
 */
let loading: Promise<YouTubeApi> | null = null;

/**
 * Tests both members the video page uses, so the cast from the partial type holds for a
 * half-loaded global too.
 */
function readyApi(): YouTubeApi | null {
  const api = window.YT;
  return api?.Player && api.PlayerState ? (api as YouTubeApi) : null;
}

/** Loads YouTube's player script once, the first time a video is opened. */
export function loadYouTubeApi(): Promise<YouTubeApi> {
  const ready = readyApi();
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<YouTubeApi>((resolve, reject) => {
    const script = document.createElement('script');
    // Removes the script and clears `loading` before rejecting, so a caller that retries on the
    // error starts a new load instead of getting the rejected promise.
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      loading = null;
      reject(new Error(reason));
    };
    const timer = setTimeout(() => fail('the YouTube player took too long to load'), LOAD_LIMIT_MS);
    // YouTube calls a single global function, so a handler that was already there is kept and
    // called first.
    const previous = window.onYouTubeIframeAPIReady;
    // Assigned before the script is appended, so the call cannot be missed. The script's own load
    // event would be too early, as the second script is still to come.
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      const api = readyApi();
      if (api) resolve(api);
      else fail('the YouTube player loaded without its API');
    };
    script.src = API_URL;
    script.async = true;
    script.onerror = () => fail('the YouTube player could not be loaded');
    document.head.append(script);
  });
  return loading;
}
