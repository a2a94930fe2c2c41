/*
 * Runs a YouTube player inside a React page and drives it with the page's own buttons. An effect
 * loads the API, builds the player in an element React does not manage, and publishes it to state
 * once it reports ready; until then the buttons are disabled. Player events feed the playing state
 * back, and a failed load leads to a retry view that runs the effect again. The effect also holds
 * the screen orientation, which its cleanup releases.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PauseIcon, PlayIcon, RefreshIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { platform } from '@/core/platform/platform';
import { TopBar, TopBarAction } from '@/view/widget/shared/top_bar';
import { Forward10Icon, MoonIcon, Replay10Icon, SunIcon, VolumeOffIcon, VolumeUpIcon } from './icons';
import { loadYouTubeApi, type YouTubePlayer } from './youtube_api';
import styles from './video_page.module.css';

const SKIP_SECONDS = 10;

type PlayerPhase = 'loading' | 'ready' | 'failed';

/** Plays one YouTube video (the id as stored, not a web address) with its own playback buttons. */
export function VideoPage({ videoId }: { videoId: string }) {
  const [dark, setDark] = useState(false);
  const [muted, setMuted] = useState(false);
  // Written only from the player's state events, not by the buttons, so it also follows YouTube's
  // own controls and the end of the video.
  const [playing, setPlaying] = useState(false);
  const [phase, setPhase] = useState<PlayerPhase>('loading');
  // Set only after `onReady`, because the player object exists before its methods can be used.
  const [ready, setReady] = useState<YouTubePlayer | null>(null);
  // Its value is not shown; raising it is what makes the effect run again on a retry.
  const [attempt, setAttempt] = useState(0);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = host.current;
    if (!box) return undefined;
    void platform.orientation.lockPortrait();
    // Loading cannot be cancelled, so the callbacks check this flag and do nothing once the page
    // has gone or the effect has restarted.
    let alive = true;
    // Two references are kept: `created` lets the cleanup destroy a player that never became
    // ready, while `readyPlayer` marks one that can be called.
    let created: YouTubePlayer | null = null;
    let readyPlayer: YouTubePlayer | null = null;
    // The player replaces this element with its frame, so React must not own it.
    const mount = document.createElement('div');
    box.append(mount);
    loadYouTubeApi().then(
      (api) => {
        // Without this check, leaving during the load would build a player that the cleanup,
        // having already run, could not destroy.
        if (!alive) return;
        created = new api.Player(mount, {
          videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: 1,
            mute: 0,
            cc_load_policy: 1,
            cc_lang_pref: 'en',
            vq: 'hd1080',
            start: 0,
            controls: 1,
            playsinline: 1,
            rel: 0,
            origin: location.origin,
          },
          events: {
            onReady: ({ target }) => {
              if (!alive) return;
              readyPlayer = target;
              setReady(target);
              setPhase('ready');
            },
            // Any state other than playing, such as paused, buffering or ended, brings back the
            // play button.
            onStateChange: ({ data }) => setPlaying(data === api.PlayerState.PLAYING),
          },
        });
        // The player's frame takes the place of `mount`; a frame needs a name for screen readers.
        const frame = box.querySelector('iframe');
        if (frame && !frame.title) frame.title = 'مشغل الفيديو';
      },
      (error: unknown) => {
        console.error('Video player unavailable', error);
        if (alive) setPhase('failed');
      },
    );
    // Full screen turns the phone sideways; leaving it turns it upright again.
    const onFullScreen = () => {
      // Reads the effect's local variable, since the `ready` state captured by this closure would
      // stay null. Full screen counts only when the player's own frame holds it; otherwise the
      // page goes back to portrait.
      if (!readyPlayer) return;
      const full =
        document.fullscreenElement !== null && document.fullscreenElement === readyPlayer.getIframe();
      void (full ? platform.orientation.lockLandscape() : platform.orientation.lockPortrait());
    };
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      // Cleared first so that callbacks still pending find the page gone. `ready` is then emptied
      // before the player is destroyed, so the buttons do not keep a dead player.
      alive = false;
      document.removeEventListener('fullscreenchange', onFullScreen);
      setReady(null);
      created?.destroy();
      mount.remove();
      platform.orientation.unlock();
    };
  }, [videoId, attempt]);

  const seekBy = (seconds: number) => {
    if (!ready) return;
    // Works in whole seconds and stops at the start: from 47.8 a step back lands on 37, and from
    // 4.2 it gives max(0, 4 - 10) = 0.
    const whole = Math.floor(ready.getCurrentTime());
    ready.seekTo(Math.max(0, whole + seconds), true);
  };
  const togglePlay = () => {
    if (!ready) return;
    if (playing) ready.pauseVideo();
    else ready.playVideo();
  };
  // Mutes by setting the volume to 0, so unmuting goes to 100 and not to an earlier level.
  const toggleMute = () => {
    if (!ready) return;
    ready.setVolume(muted ? 100 : 0);
    setMuted(!muted);
  };

  return (
    <div className={`${styles.page} ${dark ? styles.dark : ''}`}>
      <TopBar
        title="مشغل الفيديو"
        actions={
          <TopBarAction label="الوضع الداكن" pressed={dark} onClick={() => setDark(!dark)}>
            {dark ? <SunIcon /> : <MoonIcon />}
          </TopBarAction>
        }
      />
      <div className={styles.player}>
        <div ref={host} className={styles.frame} />
        {phase === 'loading' && <div className={styles.spinner} role="status" aria-label="جاري التحميل" />}
        {phase === 'failed' && (
          <div className={styles.failure}>
            <p>تعذر تشغيل الفيديو، تحقق من اتصالك بالإنترنت</p>
            <button
              type="button"
              className={styles.retry}
              onClick={() => {
                // The phase goes back to loading at once to replace the failure view with the
                // spinner. The new attempt can fetch the script again because `loadYouTubeApi`
                // forgets a failed load.
                setPhase('loading');
                setAttempt(attempt + 1);
              }}
            >
              <RefreshIcon size={20} />
              إعادة المحاولة
            </button>
          </div>
        )}
      </div>
      <div className={styles.controls}>
        <ControlButton label="رجوع 10 ثوانٍ" disabled={!ready} onClick={() => seekBy(-SKIP_SECONDS)}>
          <Replay10Icon size={28} />
        </ControlButton>
        <ControlButton label={playing ? 'إيقاف مؤقت' : 'تشغيل'} disabled={!ready} onClick={togglePlay} main>
          {playing ? <PauseIcon size={32} /> : <PlayIcon size={32} />}
        </ControlButton>
        <ControlButton label="تقديم 10 ثوانٍ" disabled={!ready} onClick={() => seekBy(SKIP_SECONDS)}>
          <Forward10Icon size={28} />
        </ControlButton>
        <ControlButton label={muted ? 'تشغيل الصوت' : 'كتم الصوت'} disabled={!ready} onClick={toggleMute}>
          {muted ? <VolumeOffIcon size={28} /> : <VolumeUpIcon size={28} />}
        </ControlButton>
      </div>
    </div>
  );
}

/**
 * The children are icons only, so `label` supplies the button's accessible name.
 */
function ControlButton(props: {
  label: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
  main?: boolean;
}) {
  return (
    <button
      type="button"
      className={props.main ? `${styles.control} ${styles.main}` : styles.control}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/** Opens the video over the current screen (a page of its own, not a named route). */
export function openVideoPlayer(videoId: string): void {
  // The element is built inside the callback, so `videoId` is captured now and the page is created
  // when the navigator asks for it.
  Nav.push({ build: () => <VideoPage videoId={videoId} /> });
}
