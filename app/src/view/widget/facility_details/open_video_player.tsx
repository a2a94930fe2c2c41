import { lazyScreen } from '@/core/navigation/lazy_screen';
import { Nav } from '@/core/navigation/nav';

const VideoPage = lazyScreen(() => import('./video_page').then((m) => m.VideoPage));

/** Opens the video over the current screen (a page of its own, not a named route). */
export function openVideoPlayer(videoId: string): void {
  Nav.push({ build: () => <VideoPage videoId={videoId} /> });
}
